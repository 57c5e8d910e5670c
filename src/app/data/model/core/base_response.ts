import { Meta } from '../meta';
import type { ValidationError } from '@/ravlo_core/vo/validation_error';
import { logSecrets, redactText } from '@/ravlo_core/utils/log_redaction';

import { GenericParser, type DataType } from './generic_parser';
import { asObject, readBool, readInt, readText, type JsonInput } from './json_reader';

/**
 * A reply body as the HTTP client decoded it: text (an empty body, or any content type that is
 * not JSON), a JSON value, or a JSON body that could not be decoded.
 */
export type ReplyBody =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'json'; readonly value: unknown }
  | { readonly kind: 'invalid-json' };

export const textBody = (text: string): ReplyBody => ({ kind: 'text', text });
export const jsonBody = (value: unknown): ReplyBody => ({ kind: 'json', value });

/** The text of anything thrown, for messages and the developer log. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : error.message;
  return String(error);
}

/** The reply envelope of every request, or a failure that the client side built. */
export class BaseResponse<T> {
  private _success?: boolean;
  private _message?: string;
  meta?: Meta;
  data?: T;
  /** The reply's "code" member, or the code that the client gave the failure. */
  code = -1;
  errors?: ValidationError;

  get success(): boolean {
    if (this._success === undefined)
      throw new Error('BaseResponse.success was read before it was set');
    return this._success;
  }

  set success(value: boolean) {
    this._success = value;
  }

  get message(): string {
    if (this._message === undefined)
      throw new Error('BaseResponse.message was read before it was set');
    return this._message;
  }

  set message(value: string) {
    this._message = value;
  }

  static failure<T>(message: string, code: number, errors?: ValidationError): BaseResponse<T> {
    const r = new BaseResponse<T>();
    r.success = false;
    r.message = message;
    r.code = code;
    r.errors = errors;
    return r;
  }

  static succeeded<T>(message: string, code: number, data?: T): BaseResponse<T> {
    const r = new BaseResponse<T>();
    r.success = true;
    r.message = message;
    r.code = code;
    r.data = data;
    return r;
  }

  /**
   * Reads the server's envelope. The envelope's own members must have their kinds; a meta
   * block that cannot be read fails the whole reply (thrown); a data member that cannot be read
   * gives a failed envelope that keeps the code and meta.
   */
  static fromJson<T>(json: JsonInput, type: DataType<T>, skipMetaParsing = false): BaseResponse<T> {
    const r = new BaseResponse<T>();
    r.success = readBool(json, 'success') ?? true;
    r.message = readText(json, 'message') ?? '';
    r.code = readInt(json, 'code') ?? -1;

    const metaBlock = json['meta'];
    if (!skipMetaParsing && metaBlock !== undefined && metaBlock !== null) {
      // The meta block is the server's text: it goes to the log masked.
      const metaText = redactText(JSON.stringify(metaBlock), logSecrets());
      console.log(`TO PARSE THE GIVEN META: ${metaText}`);
      r.meta = Meta.fromJson(metaBlock);
      const pagination = JSON.stringify(r.meta.pagination?.toJson() ?? null);
      console.log(`IS META PARSED  ${metaText} ${redactText(pagination, logSecrets())}`);
    } else {
      console.log('META PARSING SKIPPED');
    }

    if (!type.readsData) {
      // A call without data still needs the server's "data" member for success.
      if (json['data'] === undefined || json['data'] === null) return noData(r);
      r.data = type.read(json['data']);
      return r;
    }
    if (json['data'] === undefined || json['data'] === null) return noData(r);
    try {
      r.data = GenericParser.parse(type, json);
      console.log('==========');
      console.log('==========');
    } catch (e) {
      r.success = false;
      r.message = errorText(e);
      r.data = undefined;
      console.log(
        `EXCEPTION: PARSING BASE RESPONSE DATA KEY, ERROR: ${errorText(e)} ${e instanceof Error ? (e.stack ?? '') : ''}`,
      );
    }
    return r;
  }

  toJson(): { success: boolean; message: string } {
    return { success: this.success, message: this.message };
  }
}

function noData<T>(r: BaseResponse<T>): BaseResponse<T> {
  r.success = false;
  r.message = 'No data key found';
  r.data = undefined;
  return r;
}

/**
 * The envelope of a reply with status 200, 201 or 202. A text body is a success without data
 * for calls that read no data; a call that expects a record gets "No data key found" instead,
 * so that no caller meets a success without its record.
 */
export function getBaseResponse<T>(
  body: ReplyBody,
  type: DataType<T>,
  skipMetaParsing = false,
): BaseResponse<T> {
  try {
    if (body.kind === 'text') {
      if (type.readsData) return BaseResponse.failure('No data key found', -1);
      return BaseResponse.succeeded('Success', 200, type.read(undefined));
    }
    if (body.kind === 'invalid-json') throw new Error('The reply is not valid JSON');
    return BaseResponse.fromJson(asObject(body.value), type, skipMetaParsing);
  } catch (e) {
    // The stack trace goes to the developer log only; the message is shown to the user.
    console.log(
      `Unable to parse base response ${errorText(e)} ${e instanceof Error ? (e.stack ?? '') : ''}`,
    );
    return BaseResponse.failure(`Unable to parse base response ${errorText(e)}`, -1);
  }
}
