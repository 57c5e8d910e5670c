/*
 * Captures console.log to check that BaseResponse.fromJson masks contact details and registered
 * secrets in the meta block it logs.
 */
import { setLogSecrets } from '@/ravlo_core/utils/log_redaction';

import { BaseResponse } from './base_response';
import { DataTypes } from './generic_parser';

const SECRET = 'dev-secret-4711';

afterEach(() => {
  // The secrets list and the replaced console.log outlive a test, so both are reset here to keep
  // them out of later ones.
  setLogSecrets([]);
  jest.restoreAllMocks();
});

describe('the reply reader log', () => {
  it('masks the server text of the meta block on every line', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setLogSecrets([SECRET]);
    const r = BaseResponse.fromJson(
      {
        success: true,
        code: 200,
        data: [{ id: 'c1' }],
        meta: {
          pagination: { current_page: 1, total_pages: 2 },
          note: `sent to ana@example.test, +91 98765 01234, ${SECRET}`,
        },
      },
      DataTypes.cityList,
    );

    expect(r.meta?.pagination?.currentPage).toBe(1);
    const lines = log.mock.calls.map((c) => String(c[0]));
    // One line is logged before Meta.fromJson and one after it; a skipped meta block would log
    // just one.
    expect(lines.filter((l) => l.includes('META'))).toHaveLength(2);
    expect(lines.join('\n')).not.toMatch(/example\.test|98765|dev-secret/);
    expect(lines.join('\n')).toContain('sent to …, …, …');
  });
});
