/** Test support: the development server's answer for a failed request. */
import type { FailureRule } from '../../devserver/control';

/** A reply in the server's failure envelope: the status, with the same code and the message. */
export function failureReply(code: number, message: string): Pick<FailureRule, 'status' | 'body'> {
  return { status: code, body: { success: false, code, message } };
}
