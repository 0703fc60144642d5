// What the holders share when they turn one repository call into what they publish.
//
// The repositories answer every failed request with an error envelope, so a throw here is either
// a fault of ours or an answer that lacks what its success test has to read. Either way the holder
// still publishes: a request holder its error state with its fixed text, a stream bloc the
// envelope's error form. No screen is ever left waiting on a loading state by a failure.
import { failureOf, failureOfText, type RequestFailure } from '../models/responses/request-failure';
import { AppData } from '../app-data';
import { type Emit, nameOf, reportBlocError } from './bloc';
import { UNEXPECTED_ERROR } from '../models/responses/envelope';

/** The fixed text of most request holders when a request could not be completed or read. */
export const FETCH_FAILED = "Couldn't fetch data. Is the device online?";

/** What the shopper reads for a request that failed without a message of the server's (keys of the language files). */
export const FAILURE_TEXTS: Record<RequestFailure, string> = {
  status: 'The store could not handle this just now. Please try again.',
  unreadable: "The store's answer could not be read. Please try again.",
  timeout: 'The store did not answer in time. Please try again.',
  offline: "Couldn't reach the store. Check your connection and try again.",
};

/**
 * The text a screen shows for a holder's message: the server's own message as it sent it, or for a
 * failed request a short text of the shopper's own (the failure's detail is in the log).
 */
export function shopperMessage(message: string | undefined): string | undefined {
  const failure = message === undefined ? undefined : failureOfText(message);
  return failure === undefined ? message : FAILURE_TEXTS[failure];
}

/** An error form made for a request that failed, whatever its `success` says. */
export function requestFailed(answer: object): boolean {
  return failureOf(answer) !== undefined;
}

/** A success answer without the payload its success test reads. */
class MissingPayloadError extends TypeError {
  constructor() {
    super('the answer lacks its payload');
  }
}

/** Only the exact text "1" means the server did what was asked. */
export function succeeded(answer: { success?: string }): boolean {
  return answer.success === '1';
}

/** The payload a success test must read; a missing one makes the answer unreadable. */
export function required<T>(payload: T | undefined): T {
  if (payload === undefined) throw new MissingPayloadError();
  return payload;
}

/** The success test's reading of a payload list: present (else unreadable) and not empty. */
export function hasItems(list: readonly unknown[] | undefined): boolean {
  return required(list).length > 0;
}

/** Reports a failure that is our fault; an answer without its payload is the server's and is not. */
function reportUnexpected(bloc: object, during: object, error: unknown): void {
  if (!(error instanceof MissingPayloadError)) reportBlocError(nameOf(bloc), nameOf(during), error);
}

/**
 * Awaits the request and publishes the state the judge makes of its answer; if the request or the
 * judging throws, publishes the state made by `failed` instead.
 */
export async function publishOutcome<A, S>(
  context: { bloc: object; event: object; emit: Emit<S> },
  request: () => Promise<A>,
  judge: (answer: A) => S,
  failed: (error: unknown) => S,
): Promise<void> {
  let state: S;
  try {
    state = judge(await request());
  } catch (error) {
    reportUnexpected(context.bloc, context.event, error);
    state = failed(error);
  }
  context.emit(state);
}

/**
 * The answer of a stream bloc's request; a request that throws is answered with the envelope's
 * error form, as the API client answers a failed one.
 */
export async function answerOf<A>(
  bloc: object,
  event: object,
  request: () => Promise<A>,
  errorForm: (message: string) => A,
): Promise<A> {
  try {
    return await request();
  } catch (error) {
    reportUnexpected(bloc, event, error);
    return errorForm(UNEXPECTED_ERROR);
  }
}

/** The id of the customer signed in now; none while nobody is. */
export function signedInCustomerId(): number | undefined {
  return AppData.user?.id;
}

/**
 * Publishes the states of a request made for one customer only while that customer is still the
 * one signed in: a late answer for someone who has signed out is dropped, never shown to the next.
 */
export function whileSignedIn<S>(customerId: number | undefined, emit: Emit<S>): Emit<S> {
  return (state) => {
    if (signedInCustomerId() === customerId) emit(state);
  };
}
