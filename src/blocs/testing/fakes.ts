// Fake repositories for the holders' tests: each operation answers what the test scripted, in
// turn, and records its arguments. A scripted answer can be an envelope, an Error to throw, or a
// Pending answer the test settles later (a request still in flight).
import { it, type Mock, vi } from 'vitest';
import { type AnyBloc, type BlocErrorReport, setBlocObserver } from '../bloc';
import { blocTest } from '../bloc-test-helper';
import type { Stream } from '../streams';

/** A record or envelope with the given fields; all others absent. */
export function make<T extends object>(type: new () => T, fields: Partial<T> = {}): T {
  return Object.assign(new type(), fields);
}

export class Pending<T> {
  readonly promise: Promise<T>;
  resolve!: (value: T) => void;
  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this.resolve = resolve;
    });
  }
}

export type Scripted<T> = T | Error | Pending<T>;

/** An operation answering the script in turn; the last answer again once it runs out. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function answers<T>(...script: Scripted<T>[]): Mock<(...args: any[]) => Promise<T>> {
  let next = 0;
  return vi.fn(async () => {
    const answer = script[Math.min(next++, script.length - 1)];
    if (answer instanceof Error) throw answer;
    if (answer instanceof Pending) return answer.promise;
    return answer;
  });
}

/** A repository with only the scripted operations; any other call fails the test loudly. */
export function fakeRepo<R extends object>(operations: Partial<R>): R {
  return new Proxy(operations, {
    get: (target, key) =>
      (target as Record<PropertyKey, unknown>)[key] ??
      (() => {
        throw new Error(`${String(key)} was not scripted`);
      }),
  }) as R;
}

/** Lets every pending microtask and stream delivery run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Everything a stream delivers from now on. */
export function collect<T>(stream: Stream<T>): T[] {
  const got: T[] = [];
  stream.listen((value) => got.push(value));
  return got;
}

/** Errors reported by holders and stream blocs while the test body runs. */
export function captureErrors(): { reports: BlocErrorReport[]; restore: () => void } {
  const reports: BlocErrorReport[] = [];
  const restore = setBlocObserver({ onError: (report) => reports.push(report) });
  return { reports, restore };
}

/** One row of a holder's table: the repository's answer and the states published for it. */
export type AnswerCase<A, S> = [name: string, answer: Scripted<A>, states: S[], errors?: number];

/** Runs each row: a holder over an operation answering the row's answer, one event, its states. */
export function itPublishes<B extends AnyBloc, A>(
  cases: AnswerCase<A, B['state']>[],
  build: (operation: Mock<(...args: unknown[]) => Promise<A>>) => B,
  act: (bloc: B) => void,
): void {
  it.each(cases)('%s', async (_name, answer, states, errors = 0) => {
    await blocTest<B>({ build: () => build(answers(answer)), act, expect: states, errors });
  });
}

/** Records what a stream delivers; `until(n)` resolves once n values have come. */
export function recorder<T>(stream: Stream<T>): { got: T[]; until(count: number): Promise<T[]> } {
  const got: T[] = [];
  let wake = () => {};
  stream.listen((value) => {
    got.push(value);
    wake();
  });
  return {
    got,
    until: (count) =>
      new Promise((resolve) => {
        const check = () => (got.length >= count ? resolve(got) : undefined);
        wake = check;
        check();
      }),
  };
}

/** The states a holder publishes while it handles the events, in order; the holder is closed after. */
export async function statesOf<B extends AnyBloc>(bloc: B, ...events: unknown[]): Promise<B['state'][]> {
  const states: B['state'][] = [];
  bloc.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  await bloc.settled();
  await bloc.close();
  return states;
}
