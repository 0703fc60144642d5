// Test support for state holders: seed -> act -> the states published, compared by value.
import { expect } from 'vitest';
import { type AnyBloc, type BlocErrorReport, nameOf, seedState, setBlocObserver, type StateOf } from './bloc';
import { valueEquals } from './equality';

export interface BlocTestCase<B extends AnyBloc, S = StateOf<B>> {
  build: () => B;
  /** Current state before act, as if already published (so an equal first state is suppressed). */
  seed?: () => S;
  act?: (bloc: B) => void | Promise<void>;
  /** The states published, in order. */
  expect: readonly S[];
  /** How many errors the holder reports (escaped handlers); more or fewer fails. Default 0. */
  errors?: number;
}

export interface BlocTestResult<B, S> {
  bloc: B;
  states: S[];
  errors: BlocErrorReport[];
}

export async function blocTest<B extends AnyBloc, S = StateOf<B>>(
  testCase: BlocTestCase<B, NoInfer<S>>,
): Promise<BlocTestResult<B, S>> {
  const errors: BlocErrorReport[] = [];
  const restore = setBlocObserver({ onError: (report) => errors.push(report) });
  try {
    const bloc = testCase.build();
    if (testCase.seed) bloc[seedState](testCase.seed());
    const states: S[] = [];
    bloc.subscribe((state) => states.push(state));
    await testCase.act?.(bloc);
    await bloc.settled();
    await bloc.close();
    const same = states.length === testCase.expect.length && states.every((s, i) => valueEquals(s, testCase.expect[i]));
    if (!same) {
      // toEqual shows a readable diff; states that look alike but differ by identity still fail.
      expect(states).toEqual(testCase.expect);
      expect.fail(`states differ by value: [${states.map(nameOf)}] vs [${testCase.expect.map(nameOf)}]`);
    }
    expect(
      errors.map((e) => e.error),
      'errors reported',
    ).toHaveLength(testCase.errors ?? 0);
    return { bloc, states, errors };
  } finally {
    restore();
  }
}
