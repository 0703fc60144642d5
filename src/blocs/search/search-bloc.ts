// Product search. A search that finds nothing is still a result: the search page shows its
// heading with no rows.
import type { SearchResponse } from '../../models/responses/catalogue-responses';
import type { SearchRepo } from '../../repositories/search-repo';
import { Bloc } from '../bloc';
import { ValueObject } from '../equality';
import { publishOutcome, required, succeeded } from '../request-outcome';

/** This holder's own fixed text, as the search page has always shown it. */
export const SEARCH_FAILED = "Couldn't fetch Data. Is the device online?";

export abstract class SearchEvent extends ValueObject {}

export class PerformSearch extends SearchEvent {
  constructor(readonly query: string) {
    super();
  }
}

export abstract class SearchState extends ValueObject {}

export class SearchInitial extends SearchState {}

export class SearchLoading extends SearchState {}

export class SearchLoaded extends SearchState {
  constructor(readonly response: SearchResponse) {
    super();
  }
}

export class SearchError extends SearchState {
  constructor(readonly message: string | undefined) {
    super();
  }
}

export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  constructor(private readonly repository: SearchRepo) {
    super(new SearchInitial());
    this.on(PerformSearch, async (event, emit) => {
      emit(new SearchLoading());
      await publishOutcome(
        { bloc: this, event, emit },
        () => this.repository.fetchSearchData(event.query),
        (answer) => {
          if (!succeeded(answer)) return new SearchError(answer.message);
          required(required(answer.product_data).products);
          return new SearchLoaded(answer);
        },
        () => new SearchError(SEARCH_FAILED),
      );
    });
  }
}
