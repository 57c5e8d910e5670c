/*
 * Runs replies through the reply table at two levels: `GenericParser.parse` alone, where data of
 * the wrong form throws, and `getBaseResponse`, where the same kind of failure comes back as an
 * envelope with `success` false. The table is filled while the parser module loads and is shared
 * by the tests here, so the duplicate-name test relies on rows that already exist.
 */
import { getBaseResponse, jsonBody } from './base_response';
import { DataType, DataTypes, GenericParser, Nothing } from './generic_parser';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('GenericParser.parse', () => {
  const rows: {
    name: string;
    type: DataType<unknown>;
    data: unknown;
    value?: unknown;
    /**
     * Expected part of the error text, path included. The text rows report 1 and 5 as "a number"
     * because the table names kinds itself, while a failure inside a record comes from the JSON
     * readers, which say "an integer". For the second city with id 4 the path grows outwards:
     * "id", then "[1].id", then "data[1].id".
     */
    fails?: string;
  }[] = [
    {
      name: 'Nothing does not read the data',
      type: DataTypes.nothing,
      data: [],
      value: new Nothing('Success'),
    },
    {
      name: 'a list of texts keeps its order',
      type: DataTypes.textList,
      data: ['b', 'a'],
      value: ['b', 'a'],
    },
    {
      name: 'a list of texts with a number',
      type: DataTypes.textList,
      data: ['a', 1],
      fails: '"data[1]": expected a text, got a number',
    },
    { name: 'a text', type: DataTypes.text, data: 'pdf-url', value: 'pdf-url' },
    {
      name: 'a number where a text is read',
      type: DataTypes.text,
      data: 5,
      fails: '"data": expected a text, got a number',
    },
    { name: 'an empty list of records', type: DataTypes.cityList, data: [], value: [] },
    {
      name: 'an object where a list is read',
      type: DataTypes.cityList,
      data: { id: 'c' },
      fails: '"data": expected a list, got an object',
    },
    {
      name: 'a list where a record is read',
      type: DataTypes.user,
      data: [],
      fails: '"data": expected an object, got a list',
    },
    {
      name: 'a list element that is not an object',
      type: DataTypes.cityList,
      data: [{ id: 'c' }, 'x'],
      fails: '"data[1]": expected an object, got a text',
    },
    {
      name: 'a failing element fails the whole list',
      type: DataTypes.cityList,
      data: [{ id: 'c' }, { id: 4 }],
      fails: '"data[1].id": expected a text, got an integer',
    },
    { name: 'void reads nothing', type: DataTypes.none, data: { id: 'x' }, value: undefined },
  ];

  it.each(rows)('$name', ({ type, data, value, fails }) => {
    // Kept as a function so that `toThrow` can make the call and catch the error; a direct call
    // would end the test before the assertion.
    const read = () => GenericParser.parse(type, { data } as never);
    if (fails) expect(read).toThrow(fails);
    else expect(read()).toEqual(value);
  });

  it('reads each record with its own reader', () => {
    const cities = GenericParser.parse(DataTypes.cityList, { data: [{ id: 'c1', name: 'Pune' }] });
    expect(cities[0]?.mName).toBe('Pune');
    // `toEqual` does not compare classes, so the class name is checked on its own to show that the
    // list holds built records and not the raw objects.
    expect(cities[0]?.constructor.name).toBe('City');
  });

  it('refuses a second row for the same type', () => {
    // A taken name throws before anything is stored, so the existing rows survive these attempts.
    // A list and a single record have separate keys: "List<Sports>" is found although "Sports" has
    // no row.
    expect(() => DataType.single('User', () => 1)).toThrow('already has a row for User');
    expect(() => DataType.list('City', () => 1)).toThrow('already has a row for List<City>');
    expect(DataType.find('List<Sports>')).toBe(DataTypes.sportsList);
    expect(DataType.find('Sports')).toBeUndefined();
  });
});

describe('BaseResponse.fromJson through getBaseResponse', () => {
  it('keeps the code and the meta block when the data cannot be read', () => {
    // The numeric id fails the user reader, which overrides the reply's own `success: true`. The
    // code stays 200 instead of becoming -1, so the failure still shows what the server answered.
    const r = getBaseResponse(
      jsonBody({ success: true, code: 200, data: { id: 7 }, meta: { pagination: { total: 3 } } }),
      DataTypes.user,
    );
    expect(r.success).toBe(false);
    expect(r.code).toBe(200);
    expect(r.meta?.pagination?.total).toBe(3);
    expect(r.data).toBeUndefined();
  });

  it('gives "No data key found" also for a call that reads no data', () => {
    // The row ignores the value of "data", but the key must still be there; the empty list in the
    // next test is enough to get past this check.
    const r = getBaseResponse(jsonBody({ success: true }), DataTypes.nothing);
    expect([r.success, r.message, r.code]).toEqual([false, 'No data key found', -1]);
  });

  it('reads a missing message as "" and keeps the reply\'s message otherwise', () => {
    expect(getBaseResponse(jsonBody({ data: [] }), DataTypes.nothing).message).toBe('');
    expect(
      getBaseResponse(jsonBody({ data: [], message: 'Done' }), DataTypes.nothing).message,
    ).toBe('Done');
  });

  it('writes only "success" and "message"', () => {
    const r = getBaseResponse(
      jsonBody({ success: true, code: 200, data: [], message: 'ok' }),
      DataTypes.nothing,
    );
    expect(r.toJson()).toEqual({ success: true, message: 'ok' });
  });
});
