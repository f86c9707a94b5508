import { type Observable, firstValueFrom } from 'rxjs';
import { type ResponseEnvelope, judgeReply } from './envelope';

/**
 * How one backend operation turned out: accepted, refused (with the envelope's code and text), an
 * expired session, or no usable reply at all (the request failed, or the reply was not an envelope).
 */
export type CallOutcome<T extends object> =
  | { kind: 'success'; reply: ResponseEnvelope<T> }
  | { kind: 'refusal'; reply: ResponseEnvelope<T>; code?: string; err?: string }
  | { kind: 'session-expired'; reply: ResponseEnvelope<T> }
  | { kind: 'failure'; error: unknown };

/**
 * Sends an operation's pending reply and settles on its one outcome; it never rejects. What to do on
 * each outcome, "SESSION_EXPIRED" included, is the caller's to decide.
 */
export async function callBackend<T extends object>(
  pending: Observable<ResponseEnvelope<T>>,
): Promise<CallOutcome<T>> {
  let reply: unknown;
  try {
    reply = await firstValueFrom(pending);
  } catch (error) {
    return { kind: 'failure', error };
  }
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    return { kind: 'failure', error: new TypeError('The reply is not an enveloped record') };
  }
  return judgeReply(reply as ResponseEnvelope<T>);
}
