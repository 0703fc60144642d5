// Why a request's error form was made: the server refused the status, its answer could not be
// read, it did not answer in time, or it could not be reached. Screens show the shopper a short
// text for each kind; the failure's own text stays in the error form and the log.
export type RequestFailure = 'status' | 'unreadable' | 'timeout' | 'offline';

// Kept beside the envelopes rather than in them: an envelope's fields are the wire's. The
// failure texts are kept too, as holders hand on only an envelope's message; there are few of
// them (one per status and kind of failure), and the oldest go first.
const failures = new WeakMap<object, RequestFailure>();
const failureTexts = new Map<string, RequestFailure>();
const KEPT_TEXTS = 64;

/** Marks an error form; `ownText`: its message is the failure's own text, not a fixed one. */
export function markFailure<E extends { message?: string }>(envelope: E, kind: RequestFailure, ownText: boolean): E {
  failures.set(envelope, kind);
  if (ownText && envelope.message !== undefined) {
    failureTexts.delete(envelope.message);
    failureTexts.set(envelope.message, kind);
    if (failureTexts.size > KEPT_TEXTS) failureTexts.delete(failureTexts.keys().next().value!);
  }
  return envelope;
}

/** The kind of failure an error form was made for; none for an answer the server gave. */
export function failureOf(envelope: object): RequestFailure | undefined {
  return failures.get(envelope);
}

/** The kind of failure whose error form carried this message as its failure's text. */
export function failureOfText(message: string): RequestFailure | undefined {
  return failureTexts.get(message);
}
