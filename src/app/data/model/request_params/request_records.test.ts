/*
 * Checks the JSON that the query records and two form records produce, by value and by key. One
 * table pairs each built record with the object its toJson must return, and a single test body
 * runs for each row. The rows concentrate on absent, empty and zero values, where a key may be
 * dropped, sent as null or sent as is.
 */
import { ExportReportFormData } from '../request_form_data/export_report_form_data';
import { SignUpFormData } from '../request_form_data/sign_up_form_data';

import { PaginationParams } from './pagination_params';
import { QueryParams } from './query_params';
import { UserSearchParams } from './user_search_params';

describe('request records', () => {
  // The key order inside each expected object matters, because the test body compares it too.
  // Another case needs only another row, whose name becomes the test title.
  it.each([
    {
      name: 'an empty include list is still sent',
      record: new QueryParams(''),
      json: { includes: '' },
    },
    {
      name: 'an absent include list is sent as null',
      record: new QueryParams(),
      json: { includes: null },
    },
    {
      name: 'paging without includes',
      record: new PaginationParams(1, 10),
      json: { page: 1, per_page: 10 },
    },
    {
      name: 'paging with includes',
      record: new PaginationParams(2, 5, 'venue'),
      json: { page: 2, per_page: 5, includes: 'venue' },
    },
    {
      name: 'customer search without a phone',
      record: new UserSearchParams('business_profile'),
      json: { includes: 'business_profile' },
    },
    {
      name: 'customer search with a phone',
      record: new UserSearchParams('business_profile', ''),
      json: { includes: 'business_profile', phone: '' },
    },
    {
      name: 'report with dates only',
      record: new ExportReportFormData('2024-01-01', '2024-01-31'),
      json: { from_date: '2024-01-01', to_date: '2024-01-31' },
    },
    {
      name: 'report type 0 is a number',
      record: new ExportReportFormData('a', 'b', 0),
      json: { from_date: 'a', to_date: 'b', report_type: 0 },
    },
    {
      name: 'facility ids are one list',
      record: new ExportReportFormData('a', 'b', undefined, ['f1', 'f2']),
      json: { from_date: 'a', to_date: 'b', facility_ids: ['f1', 'f2'] },
    },
    {
      name: 'sign-up with a picked company',
      record: new SignUpFormData('N', 'e', 'p', 'pw', 'typed', 42, ''),
      json: {
        name: 'N',
        email: 'e',
        phone_number: 'p',
        password: 'pw',
        company_name: null,
        company_id: '42',
        fcm_id: '',
      },
    },
    {
      name: 'sign-up with a typed company',
      record: new SignUpFormData('N', 'e', 'p', 'pw', 'typed', undefined, 'f'),
      json: {
        name: 'N',
        email: 'e',
        phone_number: 'p',
        password: 'pw',
        company_name: 'typed',
        fcm_id: 'f',
      },
    },
  ])('$name', ({ record, json }) => {
    const out = record.toJson();
    expect(out).toEqual(json);
    // toEqual ignores key order and keys whose value is undefined, so this line is what catches a
    // reordered key or one left undefined instead of being omitted.
    expect(Object.keys(out)).toEqual(Object.keys(json));
  });
});
