/*
 * Checks the rules for handing over an answer requested before anyone asked for it: the stage at
 * which it may be taken, the request it matches, and what a failure does before and after it is
 * taken. Requests are plain promises that the test resolves or rejects itself, so no network or
 * timer is involved.
 */
import { describe, expect, it } from 'vitest';
import { EarlyAnswers, requestKey } from './early-answers';

const KEY = requestKey('POST', 'getbanners', '{}');

/** A request in flight that the test ends. */
function inFlight() {
  let fail!: (error: Error) => void;
  let answer!: (text: string) => void;
  // A promise executor runs synchronously, so both functions are assigned before the return below.
  const promise = new Promise<string>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

/**
 * The order matters: put ignores an answer unless a guess is open, and confirm works only on an
 * open guess.
 */
function confirmedWith(promise: Promise<string>): EarlyAnswers {
  const answers = new EarlyAnswers();
  answers.guess();
  answers.put(KEY, promise);
  answers.confirm();
  return answers;
}

describe('the early answers hand-over', () => {
  it('hands an answer once, to the same request only, and only after the guess is confirmed', async () => {
    const answers = new EarlyAnswers();
    answers.guess();
    answers.put(KEY, Promise.resolve('{"success":"1"}'));
    // Refused for its stage alone; the entry stays and is handed over below.
    expect(answers.take(KEY)).toBeUndefined();
    answers.confirm();
    expect(answers.take(requestKey('POST', 'getbanners', '{"a":1}'))).toBeUndefined();
    expect(await answers.take(KEY)).toBe('{"success":"1"}');
    expect(answers.take(KEY)).toBeUndefined();
  });

  it('does not hand a request that has already failed: the asker sends its own', async () => {
    const request = inFlight();
    const answers = confirmedWith(request.promise);
    request.fail(new Error('dropped'));
    // The failed mark is set in a promise callback, so take must wait for it.
    await answers.settled();
    expect(answers.take(KEY)).toBeUndefined();
  });

  it('hands a request still on its way, failure and all: a store that does not answer is told once', async () => {
    const request = inFlight();
    const answers = confirmedWith(request.promise);
    const taken = answers.take(KEY);
    expect(taken).toBe(request.promise);
    request.fail(new Error('Receive timeout'));
    await expect(taken).rejects.toThrow('Receive timeout');
  });
});
