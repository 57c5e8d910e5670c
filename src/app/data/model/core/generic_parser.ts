import { Config, Completable, DeletionTokenDto } from '../config';
import { City } from '../city';
import { Sports } from '../sports';
import { Admin, Company, User } from '../user';

import { asObject, JsonReadError, type JsonInput } from './json_reader';

/** The result of calls that return no record. */
export class Nothing {
  constructor(readonly message: string = 'Success') {}
}

/**
 * One row of the reply table: how the "data" member of a reply is read into T. Rows are
 * made once, by `DataType.single`, `DataType.list` and the built-in rows below, and an endpoint
 * names the row that it reads.
 */
export class DataType<T> {
  private static readonly rows = new Map<string, DataType<unknown>>();

  private constructor(
    /** "User" for a single record, "List<User>" for a list of them. */
    readonly name: string,
    /** Whether the reply must carry a "data" member for this row. */
    readonly readsData: boolean,
    private readonly reader: (data: unknown) => T,
  ) {}

  private static define<T>(name: string, readsData: boolean, reader: (data: unknown) => T) {
    if (DataType.rows.has(name)) throw new Error(`The reply table already has a row for ${name}`);
    const row = new DataType<T>(name, readsData, reader);
    DataType.rows.set(name, row as DataType<unknown>);
    return row;
  }

  /** A row for one record, read from the data object by the model's reader. */
  static single<T>(name: string, fromJson: (json: JsonInput) => T): DataType<T> {
    return DataType.define(name, true, (data) => fromJson(asObject(data)));
  }

  /** A row for a list of records; every element must be an object. */
  static list<T>(name: string, fromJson: (json: JsonInput) => T): DataType<T[]> {
    return DataType.define(`List<${name}>`, true, (data) => {
      const list = asList(data);
      const out: T[] = [];
      for (let i = 0; i < list.length; i++) {
        try {
          out.push(fromJson(asObject(list[i])));
        } catch (e) {
          throw within(e, `[${i}]`);
        }
      }
      return out;
    });
  }

  /** The row of `name` ("User", "List<User>"), or undefined when the table has none. */
  static find(name: string): DataType<unknown> | undefined {
    return DataType.rows.get(name);
  }

  /** Reads the "data" member of a reply. Throws when it does not have the row's form. */
  read(data: unknown): T {
    return this.reader(data);
  }

  // The built-in rows.
  static readonly nothing: DataType<Nothing> = DataType.define(
    'Nothing',
    false,
    () => new Nothing(),
  );
  /** Calls that need only success or failure: their replies carry no data. */
  static readonly none: DataType<void> = DataType.define('void', false, () => undefined);
  static readonly text: DataType<string> = DataType.define('String', true, (data) => {
    if (typeof data !== 'string') throw kindError('', 'a text', data);
    return data;
  });
  static readonly textList: DataType<string[]> = DataType.define('List<String>', true, (data) =>
    asList(data).map((el, i) => {
      if (typeof el !== 'string') throw kindError(`[${i}]`, 'a text', el);
      return el;
    }),
  );
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a truth value';
  return `a ${typeof value}`;
}

function kindError(path: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(path, `expected ${expected}, got ${kindOf(value)}`);
}

/** Names the member that held a failing value in a reader's error. */
function within(error: unknown, key: string): unknown {
  if (!(error instanceof JsonReadError)) return error;
  return error.path === '' ? new JsonReadError(key, error.problem) : error.within(key);
}

function asList(data: unknown): unknown[] {
  if (!Array.isArray(data)) throw kindError('', 'a list', data);
  return data;
}

/**
 * The reply table. Entity files add their rows with `DataType.single` / `DataType.list`; each
 * name may be defined once.
 */
export const DataTypes = {
  nothing: DataType.nothing,
  none: DataType.none,
  text: DataType.text,
  textList: DataType.textList,
  deletionToken: DataType.single('DeletionTokenDto', DeletionTokenDto.fromJson),
  config: DataType.single('Config', Config.fromJson),
  user: DataType.single('User', User.fromJson),
  userList: DataType.list('User', User.fromJson),
  company: DataType.single('Company', Company.fromJson),
  companyList: DataType.list('Company', Company.fromJson),
  admin: DataType.single('Admin', Admin.fromJson),
  adminList: DataType.list('Admin', Admin.fromJson),
  city: DataType.single('City', City.fromJson),
  cityList: DataType.list('City', City.fromJson),
  completable: DataType.single('Completable', Completable.fromJson),
  sportsList: DataType.list('Sports', Sports.fromJson),
} as const;

/**
 * Reads the "data" member of a reply object for the row. The "Nothing" row never reads it;
 * a row of the wrong form or a failing model reader throws.
 */
export const GenericParser = {
  parse<T>(type: DataType<T>, json: JsonInput): T {
    const data = json['data'];
    try {
      return type.read(data);
    } catch (e) {
      throw within(e, 'data');
    }
  },
};
