/*
 * Checks which states CategoriesBloc publishes and how often it asks the repository. A table
 * covers one request for each kind of answer; the tests after it send several events to exercise
 * the cache in AppData, the sharing of one request and the retry. Whether an event is added before
 * or after the bloc has settled decides if it joins a running request or starts its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CategoriesResponse } from '../../models/responses/catalogue-responses';
import { AppData } from '../../app-data';
import { Category } from '../../models/catalogue';
import { blocTest } from '../bloc-test-helper';
import { FETCH_FAILED } from '../request-outcome';
import { answers, itPublishes, make } from '../testing/fakes';
import {
  CategoriesBloc,
  CategoriesError,
  CategoriesEvent,
  CategoriesLoaded,
  CategoriesLoading,
  GetCategories,
} from './categories-bloc';

const answer = (fields: Partial<CategoriesResponse>) => make(CategoriesResponse, fields);
const list = answer({ success: '1', data: [make(Category, { categories_id: 4 })], message: 'ok' });
const loading = new CategoriesLoading();

// The cache outlives the bloc, so a list left by one test would answer the next without its fake
// being called.
afterEach(() => AppData.reset());

describe('CategoriesBloc', () => {
  // An empty list shows the server's message, but a success with no list at all ends as
  // FETCH_FAILED, not as "ok". A refusal is decided by its success text before the list is looked
  // at. The "1.0" row has a usable list and still fails, with no message to show.
  itPublishes<CategoriesBloc, CategoriesResponse>(
    [
      ['a list', list, [loading, new CategoriesLoaded(list)]],
      ['an empty list', answer({ success: '1', data: [], message: 'none' }), [loading, new CategoriesError('none')]],
      [
        'a success without a list',
        answer({ success: '1', message: 'ok' }),
        [loading, new CategoriesError(FETCH_FAILED)],
      ],
      ['a refusal without a list', answer({ success: '0', message: 'no' }), [loading, new CategoriesError('no')]],
      [
        'a success text other than "1"',
        answer({ success: '1.0', data: list.data }),
        [loading, new CategoriesError(undefined)],
      ],
      [
        'the error envelope',
        CategoriesResponse.withError('Unexpected error occured'),
        [loading, new CategoriesError('Unexpected error occured')],
      ],
      ['a request that throws', new Error('boom'), [loading, new CategoriesError(FETCH_FAILED)], 1],
    ],
    (fetchCategories) => new CategoriesBloc({ fetchCategories }),
    (bloc) => bloc.add(new GetCategories()),
  );

  it('caches a usable answer and serves it again, through loading, without a request', async () => {
    const fetchCategories = answers(list);
    await blocTest({
      build: () => new CategoriesBloc({ fetchCategories }),
      act: (bloc) => {
        bloc.add(new GetCategories());
        // Added while the first request is pending, so it joins it. As that request succeeds there
        // is no failure to repeat, and this event goes through loading to the cached list.
        bloc.add(new GetCategories());
      },
      expect: [loading, new CategoriesLoaded(list), loading, new CategoriesLoaded(list)],
    });
    expect(fetchCategories).toHaveBeenCalledTimes(1);
    expect(AppData.categories).toBe(list);
  });

  it('answers the requests that came while one was on its way with its failure, asking once', async () => {
    const failed = CategoriesResponse.withError('Unexpected error occured');
    // The second answer is usable on purpose: if a joined event asked again, a loaded state would
    // appear.
    const fetchCategories = answers(failed, list);
    await blocTest({
      build: () => new CategoriesBloc({ fetchCategories }),
      act: (bloc) => {
        // The first event marks the bloc as asking and the other two join. Each of them emits the
        // stored error object again, which adds no further state to the expected list.
        for (let i = 0; i < 3; i++) bloc.add(new GetCategories());
      },
      expect: [loading, new CategoriesError('Unexpected error occured')],
    });
    expect(fetchCategories).toHaveBeenCalledTimes(1);
  });

  it('asks again for a request that comes after the failure (Retry)', async () => {
    const fetchCategories = answers(CategoriesResponse.withError('Unexpected error occured'), list);
    await blocTest({
      build: () => new CategoriesBloc({ fetchCategories }),
      act: async (bloc) => {
        bloc.add(new GetCategories());
        // Lets the handler finish and clear its asking mark. Without this wait the second event
        // would join the first and receive its failure instead of a new request.
        await bloc.settled();
        bloc.add(new GetCategories());
      },
      expect: [loading, new CategoriesError('Unexpected error occured'), loading, new CategoriesLoaded(list)],
    });
  });

  it('leaves the cache empty after an unusable answer', async () => {
    const empty = answer({ success: '1', data: [], message: 'none' });
    const fetchCategories = answers(empty, list);
    await blocTest({
      build: () => new CategoriesBloc({ fetchCategories }),
      act: (bloc) => bloc.add(new GetCategories()),
      expect: [loading, new CategoriesError('none')],
    });
    // The cache is filled only when the answer both succeeded and has items, so success "1" with
    // an empty list is not enough.
    expect(AppData.categories).toBeUndefined();
  });

  it('publishes loading for an event it does not handle, and nothing else', async () => {
    // The handler is registered for the base class, so this event reaches it, gets the loading
    // state and stops at the GetCategories test before any fetch.
    class Other extends CategoriesEvent {}
    await blocTest({
      build: () => new CategoriesBloc({ fetchCategories: answers(list) }),
      act: (b) => b.add(new Other()),
      expect: [loading],
    });
  });
});
