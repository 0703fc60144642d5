/*
 * Drives LoginBloc with scripted repository answers and checks the states it publishes, in order.
 * The sign-in ways share one table of answers, and only the success texts each accepts differ.
 * Rows run through itPublishes, which builds a new bloc per row, adds one event and compares
 * states and reported errors. Separate tests cover event numbering, argument order, repeated
 * refusals, an unhandled event and the forgotten password.
 */
import { describe, expect, it } from 'vitest';
import { ForgotPasswordResponse, LoginResponse } from '../../models/responses/account-responses';
import { User } from '../../models/user';
import type { UserRepo } from '../../repositories/user-repo';
import { blocTest } from '../bloc-test-helper';
import { type AnswerCase, answers, fakeRepo, itPublishes, make } from '../testing/fakes';
import {
  ForgotPasswordLoaded,
  ForgotPasswordLoading,
  LOGIN_FAILED,
  LoginBloc,
  LoginError,
  LoginEvent,
  type LoginState,
  LoginLoaded,
  LoginLoading,
  ProcessForgotPassword,
  ProcessLogin,
  ProcessLoginWithFacebook,
  ProcessLoginWithGmail,
  ProcessRegistration,
} from './login-bloc';

/**
 * Two records with different fields, so a bloc that took the second one from [ann, bob] would not
 * match `loaded`.
 */
const ann = make(User, { id: 7, first_name: 'Ann' });
const bob = make(User, { id: 8, first_name: 'Bob' });
/**
 * The default 'msg' differs from LOGIN_FAILED, so a row can tell the server's own message from the
 * fixed failure text.
 */
const signIn = (success: string | undefined, data: User[] | undefined, message = 'msg') =>
  make(LoginResponse, { success, data, message });
const loading = new LoginLoading();
const loaded = new LoginLoaded(ann);

// Every way of signing in: its event, its repository operation, and the success texts it accepts.
const WAYS = {
  login: { event: () => new ProcessLogin('a@b.c', 'pw'), operation: 'login' },
  registration: {
    event: () => new ProcessRegistration('Ann', 'Lee', 'a@b.c', 'pw', '92', '555'),
    operation: 'registration',
  },
  google: {
    event: () => new ProcessLoginWithGmail('tok', 'g1', 'Ann', 'Lee', 'a@b.c', 'https://pic'),
    operation: 'loginWithGmail',
  },
  facebook: { event: () => new ProcessLoginWithFacebook('fb'), operation: 'loginWithFacebook' },
} as const;

/**
 * Builds the bloc over a repository holding just this way's operation. If an event reached a
 * different operation, fakeRepo would throw and the rows that expect LoginLoaded could not pass.
 */
function forWay(way: keyof typeof WAYS) {
  return (operation: unknown) => new LoginBloc(fakeRepo<UserRepo>({ [WAYS[way].operation]: operation }));
}

describe('LoginBloc sign-in and registration', () => {
  // answer -> states for every way; then the success texts, where the ways differ.
  const common = (way: keyof typeof WAYS): AnswerCase<LoginResponse, LoginState>[] => [
    ['"1" with two records: the first', signIn('1', [ann, bob]), [loading, loaded]],
    ['"1" with an empty list', signIn('1', [], 'No such customer'), [loading, new LoginError('No such customer')]],
    ['"1" without a list', signIn('1', undefined), [loading, new LoginError(LOGIN_FAILED)]],
    [
      '"0" without a list: the server\'s message',
      signIn('0', undefined, 'Invalid e-mail or password'),
      [loading, new LoginError('Invalid e-mail or password')],
    ],
    ['a request that throws', new Error('boom'), [loading, new LoginError(LOGIN_FAILED)], 1],
    ...(['"2"', '"0"', 'no success text'] as const).map((name): AnswerCase<LoginResponse, LoginState> => {
      // The row name doubles as the lookup key, so 'no success text' becomes undefined rather than
      // a string.
      const success = { '"2"': '2', '"0"': '0', 'no success text': undefined }[name];
      // Must agree with the accept functions in login-bloc.ts. For example, "2" is in the google
      // list, so that row expects `loaded`, while the login list holds only "1" and the same
      // answer expects LoginError('refused'). Facebook refuses only "0", so a missing text passes
      // there.
      const accepted = (
        { login: ['1'], registration: ['1'], google: ['1', '2'], facebook: ['1', '2', undefined] } as Record<
          string,
          (string | undefined)[]
        >
      )[way].includes(success);
      // The record is present in each of these rows, which leaves the success text alone to decide
      // the outcome.
      return [
        `${name} with a record`,
        signIn(success, [ann], 'refused'),
        [loading, accepted ? loaded : new LoginError('refused')],
      ];
    }),
  ];

  // Eight rows for each of the four ways, 32 tests in all; a new entry in WAYS also needs a list
  // in the accepted-texts table.
  for (const way of Object.keys(WAYS) as (keyof typeof WAYS)[]) {
    describe(way, () => {
      itPublishes<LoginBloc, LoginResponse>(common(way), forWay(way), (bloc) => bloc.add(WAYS[way].event()));
    });
  }

  it('tells which event published each state, so a page knows its own answers', async () => {
    const bloc = new LoginBloc(fakeRepo<UserRepo>({ login: answers(signIn('1', [ann]), signIn('0', [])) }));
    const seen: [string, number | undefined][] = [];
    bloc.subscribe((state) => seen.push([state.constructor.name, bloc.eventNumberOf(state)]));
    bloc.add(new ProcessLogin('a@b.c', 'pw'));
    // Read between the two adds: the count rises inside add itself, so it is 1 here whether or not
    // the first request has been answered.
    const opened = bloc.eventsAdded;
    bloc.add(new ProcessLogin('z@b.c', 'pw'));
    await bloc.settled();
    expect(opened).toBe(1);
    // The two LoginLoading states carry different numbers because the bloc keys them by object,
    // not by value. The order also requires the first event's outcome to come before the second
    // event's loading state.
    expect(seen).toEqual([
      ['LoginLoading', 1],
      ['LoginLoaded', 1],
      ['LoginLoading', 2],
      ['LoginError', 2],
    ]);
  });

  it('hands every field to the repository in event order', async () => {
    // `satisfies` checks that every operation is present yet keeps the mock types, which the
    // `mock.calls` reads below depend on.
    const repo = {
      login: answers(signIn('1', [ann])),
      registration: answers(signIn('1', [ann])),
      forgotPassword: answers(make(ForgotPasswordResponse, { success: '1' })),
      loginWithGmail: answers(signIn('1', [ann])),
      loginWithFacebook: answers(signIn('1', [ann])),
    } satisfies UserRepo;
    const bloc = new LoginBloc(repo);
    for (const way of Object.values(WAYS)) bloc.add(way.event());
    bloc.add(new ProcessForgotPassword('a@b.c'));
    await bloc.settled();
    // Comparing the whole call list also proves that each operation ran exactly once.
    expect(repo.login.mock.calls).toEqual([['a@b.c', 'pw']]);
    expect(repo.registration.mock.calls).toEqual([['Ann', 'Lee', 'a@b.c', 'pw', '92', '555']]);
    expect(repo.loginWithGmail.mock.calls).toEqual([['tok', 'g1', 'Ann', 'Lee', 'a@b.c', 'https://pic']]);
    expect(repo.loginWithFacebook.mock.calls).toEqual([['fb']]);
    expect(repo.forgotPassword.mock.calls).toEqual([['a@b.c']]);
  });

  it('lets two equal refusals in a row both reach the screen, and starts from an earlier sign-in', async () => {
    // A script of one answer repeats, so both requests get this same refusal and lead to equal
    // errors, with a loading state between them.
    const refused = signIn('0', [], 'Invalid e-mail or password');
    await blocTest({
      build: () => new LoginBloc(fakeRepo<UserRepo>({ login: answers(refused) })),
      seed: () => loaded,
      act: (bloc) => {
        bloc.add(WAYS.login.event());
        bloc.add(WAYS.login.event());
      },
      expect: [loading, new LoginError(refused.message), loading, new LoginError(refused.message)],
    });
  });
});

it('publishes nothing for an event it does not handle', async () => {
  // A subclass with no handler registered in LoginBloc's constructor.
  class Other extends LoginEvent {}
  await blocTest({
    build: () => new LoginBloc(fakeRepo<UserRepo>({})),
    act: (bloc) => bloc.add(new Other()),
    expect: [],
  });
});

describe('LoginBloc forgotten password', () => {
  // The empty list matters: a sign-in answered "1" with no records ends in LoginError, whereas
  // here the success text alone decides.
  const sent = make(ForgotPasswordResponse, { success: '1', data: [], message: 'Mail sent' });
  const sentNoList = make(ForgotPasswordResponse, { success: '1' });
  const waiting = new ForgotPasswordLoading();
  // The thrown error is shown through String(error), hence the "Error: " prefix, where sign-in
  // would show LOGIN_FAILED. The closing 1 is the number of error reports expected.
  itPublishes<LoginBloc, ForgotPasswordResponse>(
    [
      ['"1": loaded, the list not looked at', sent, [waiting, new ForgotPasswordLoaded(sent)]],
      ['"1" without a list: still loaded', sentNoList, [waiting, new ForgotPasswordLoaded(sentNoList)]],
      [
        'a refusal',
        make(ForgotPasswordResponse, { success: '0', message: 'Unknown e-mail' }),
        [waiting, new LoginError('Unknown e-mail')],
      ],
      [
        'a request that throws: its own text',
        new Error('socket hang up'),
        [waiting, new LoginError('Error: socket hang up')],
        1,
      ],
    ],
    (forgotPassword) => new LoginBloc(fakeRepo<UserRepo>({ forgotPassword })),
    (bloc) => bloc.add(new ProcessForgotPassword('a@b.c')),
  );
});
