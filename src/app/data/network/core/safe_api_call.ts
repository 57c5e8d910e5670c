import {
  BaseResponse,
  errorText,
  getBaseResponse,
  type ReplyBody,
} from '@/app/data/model/core/base_response';
import type { DataType } from '@/app/data/model/core/generic_parser';
import { GIVEN_DATA_INVALID, ValidationError } from '@/ravlo_core/vo/validation_error';

import { HttpFailure, type HttpReply } from './http_network';
import { TIMEOUT_MESSAGES } from './time_limits';

export interface SafeCallOptions {
  /** Leaves the reply's meta block unread. */
  skipMetaParsing?: boolean;
}

function isHtml(reply: HttpReply): boolean {
  return /^\s*text\/html\b/i.test(reply.contentType);
}

/**
 * The error text of a reply: the "message" member of a JSON object ("Something went wrong" when
 * it has none), a text body itself (the reason phrase when it is empty, or when it is an HTML
 * page, which is no message to show), "Unknown Error Response" for any other body.
 * Returns undefined for "nothing" (a null message, or an empty text with no reason phrase).
 */
export function errorMessage(reply: HttpReply): string | undefined {
  try {
    return messageOf(reply);
  } catch (e) {
    return errorText(e);
  }
}

function messageOf(reply: HttpReply): string | undefined {
  const body: ReplyBody = reply.body;
  if (body.kind === 'json') {
    const value = body.value;
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      const json = value as Record<string, unknown>;
      if (!('message' in json)) return 'Something went wrong';
      const message = json['message'];
      if (message === null || message === undefined) return undefined;
      if (typeof message !== 'string') throw new Error('"message": expected a text');
      return message;
    }
    return 'Unknown Error Response';
  }
  if (body.kind === 'text') {
    const text = body.text === '' || isHtml(reply) ? reply.statusText : body.text;
    return text === '' ? undefined : text;
  }
  return 'Unknown Error Response';
}

/** A reply with a status from 200 to 299. */
export function handleResponse<T>(
  reply: HttpReply,
  type: DataType<T>,
  options: SafeCallOptions = {},
): BaseResponse<T> {
  try {
    const { status } = reply;
    if (status === 200 || status === 201 || status === 202) {
      return getBaseResponse(reply.body, type, options.skipMetaParsing ?? false);
    }
    if (status === 204) {
      // No body to read: a success for calls without data, a missing record for the others.
      if (type.readsData) return BaseResponse.failure('No data key found', -1);
      return BaseResponse.succeeded('', 204, type.read(undefined));
    }
    return BaseResponse.failure(errorMessage(reply) ?? 'Unknown Error Response', -1);
  } catch (e) {
    return BaseResponse.failure(errorText(e), -1);
  }
}

function validationOf(reply: HttpReply): { errors: ValidationError; serverMessage?: string } {
  if (reply.body.kind !== 'json') return { errors: new ValidationError() };
  const value = reply.body.value;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return { errors: new ValidationError() };
  }
  const json = value as Record<string, unknown>;
  const message = json['message'];
  return {
    errors: ValidationError.fromJson(json['errors']),
    serverMessage: typeof message === 'string' && message.trim() !== '' ? message : undefined,
  };
}

/** A failure that the client reported. */
export function handleHttpError<T>(failure: HttpFailure): BaseResponse<T> {
  switch (failure.kind) {
    case 'connect':
    case 'send':
    case 'receive':
      return BaseResponse.failure(TIMEOUT_MESSAGES[failure.kind], -1);
    case 'cancelled':
      return BaseResponse.failure('Request has been cancelled', -1);
    case 'transport':
      return BaseResponse.failure('Could not connect', 1001);
    case 'status':
      break;
  }
  const reply = failure.reply;
  if (!reply) return BaseResponse.failure('Could not connect', 1001);
  switch (reply.status) {
    case 401:
      return BaseResponse.failure('onUnauthorizedAccess', 401);
    case 422: {
      const { errors, serverMessage } = validationOf(reply);
      // Field messages carry the refusal; without any, the server's message (or a plain one)
      // does, so that no refused form is silent.
      const message = errors.isEmpty ? (serverMessage ?? GIVEN_DATA_INVALID) : '';
      return BaseResponse.failure(message, 422, errors);
    }
    case 403:
      return BaseResponse.failure(errorMessage(reply) ?? 'onForbiddenError', 403);
    case 404:
      return BaseResponse.failure(errorMessage(reply) ?? 'onNotFound', 404);
    case 500:
      return BaseResponse.failure(errorMessage(reply) ?? 'Internal Server Error', 500);
    default:
      return BaseResponse.failure(errorMessage(reply) ?? 'Something unknown error', reply.status);
  }
}

/** Turns whatever happens to a request into an envelope; it never rejects. */
export async function safeApiCall<T>(
  pending: Promise<HttpReply>,
  type: DataType<T>,
  options: SafeCallOptions = {},
): Promise<BaseResponse<T>> {
  try {
    const reply = await pending;
    return handleResponse(reply, type, options);
  } catch (e) {
    if (e instanceof HttpFailure) {
      try {
        return handleHttpError<T>(e);
      } catch (inner) {
        return BaseResponse.failure(errorText(inner), -1);
      }
    }
    return BaseResponse.failure(errorText(e), -1);
  }
}
