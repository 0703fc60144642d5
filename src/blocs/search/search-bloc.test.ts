/*
 * Checks which states a search publishes for each kind of answer, and in what order. The table
 * runs one prepared answer or throw at a time through a repository made of the single method the
 * bloc calls, and expects loading followed by one final state. The last test holds an answer open
 * to show that searches do not overlap.
 */
import { describe, expect, it } from 'vitest';
import { SearchResponse } from '../../models/responses/catalogue-responses';
import { SearchData, SearchProduct } from '../../models/search';
import { blocTest } from '../bloc-test-helper';
import { answers, itPublishes, make, Pending } from '../testing/fakes';
import { PerformSearch, SEARCH_FAILED, SearchBloc, SearchError, SearchLoaded, SearchLoading } from './search-bloc';

const answer = (fields: Partial<SearchResponse>) => make(SearchResponse, fields);
const found = answer({
  success: '1',
  product_data: make(SearchData, { products: [make(SearchProduct, { products_id: 101 })] }),
});
/**
 * The list is empty but defined. The bloc's payload check throws only on undefined, so this counts
 * as a result, and its message is not turned into an error.
 */
const nothing = answer({
  success: '1',
  product_data: make(SearchData, { products: [] }),
  message: 'No products found.',
});
const loading = new SearchLoading();

describe('SearchBloc', () => {
  itPublishes<SearchBloc, SearchResponse>(
    [
      ['products found', found, [loading, new SearchLoaded(found)]],
      ['nothing found: a result with no rows', nothing, [loading, new SearchLoaded(nothing)]],
      ['a success without product data', answer({ success: '1' }), [loading, new SearchError(SEARCH_FAILED)]],
      [
        'a success whose product data has no list',
        answer({ success: '1', product_data: make(SearchData) }),
        [loading, new SearchError(SEARCH_FAILED)],
      ],
      ['a refusal', answer({ success: '0', message: 'Bad query' }), [loading, new SearchError('Bad query')]],
      ['a request that throws', new Error('boom'), [loading, new SearchError(SEARCH_FAILED)], 1],
    ],
    (fetchSearchData) => new SearchBloc({ fetchSearchData }),
    (bloc) => bloc.add(new PerformSearch('run')),
  );

  it('handles a second search only after the first has published its result', async () => {
    // Stays unanswered until resolved below, which keeps the first search in progress while the
    // second is already added.
    const first = new Pending<SearchResponse>();
    const fetchSearchData = answers(first, nothing);
    await blocTest({
      build: () => new SearchBloc({ fetchSearchData }),
      act: async (bloc) => {
        bloc.add(new PerformSearch('run'));
        bloc.add(new PerformSearch('zzz'));
        // Gives the bloc a turn to start work; a count of 1 after it shows that the second search
        // is waiting.
        await Promise.resolve();
        expect(fetchSearchData).toHaveBeenCalledTimes(1);
        first.resolve(found);
      },
      expect: [loading, new SearchLoaded(found), loading, new SearchLoaded(nothing)],
    });
    // Both queries arrive in the order added, so the waiting search was delayed and not dropped.
    expect(fetchSearchData.mock.calls).toEqual([['run'], ['zzz']]);
  });
});
