// The category list, shared by every category view. Once the server has given a usable list it is
// kept in AppData.categories and every later request is answered from there, still through the
// loading state so that every view showing categories redraws. Requests that arrive while one is on
// its way wait for its answer rather than asking again: when it failed they are answered with that
// failure at once, so a store that does not answer costs the shopper one time-out, not one each.
import type { CategoriesResponse } from '../../models/responses/catalogue-responses';
import { AppData } from '../../app-data';
import type { CategoriesRepo } from '../../repositories/categories-repo';
import { Bloc, type Emit } from '../bloc';
import { ValueObject } from '../equality';
import { FETCH_FAILED, hasItems, publishOutcome, succeeded } from '../request-outcome';

export abstract class CategoriesEvent extends ValueObject {}

export class GetCategories extends CategoriesEvent {}

export abstract class CategoriesState extends ValueObject {}

class CategoriesInitial extends CategoriesState {}

export class CategoriesLoading extends CategoriesState {}

export class CategoriesLoaded extends CategoriesState {
  constructor(readonly response: CategoriesResponse) {
    super();
  }
}

export class CategoriesError extends CategoriesState {
  constructor(readonly message: string | undefined) {
    super();
  }
}

export class CategoriesBloc extends Bloc<CategoriesEvent, CategoriesState> {
  /** A request for the list is queued or on its way. */
  private asking = false;
  /** Events that came while it was: they share its answer. */
  private readonly joined = new WeakSet<CategoriesEvent>();
  private lastFailure: CategoriesError | undefined;

  constructor(private readonly repository: CategoriesRepo) {
    super(new CategoriesInitial());
    // The loading state comes before the class test: every event redraws the category views.
    this.on(CategoriesEvent, async (event, emit) => {
      if (this.joined.has(event) && this.lastFailure) {
        emit(this.lastFailure);
        return;
      }
      emit(new CategoriesLoading());
      if (!(event instanceof GetCategories)) return;
      try {
        await this.getCategories(event, (state) => {
          this.lastFailure = state instanceof CategoriesError ? state : undefined;
          emit(state);
        });
      } finally {
        this.asking = false;
      }
    });
  }

  override add(event: CategoriesEvent): void {
    if (event instanceof GetCategories) {
      if (this.asking) this.joined.add(event);
      else this.asking = true;
    }
    super.add(event);
  }

  private async getCategories(event: GetCategories, emit: Emit<CategoriesState>): Promise<void> {
    const cached = AppData.categories;
    if (cached) {
      emit(new CategoriesLoaded(cached));
      return;
    }
    await publishOutcome(
      { bloc: this, event, emit },
      () => this.repository.fetchCategories(),
      (answer) => {
        if (!(succeeded(answer) && hasItems(answer.data))) return new CategoriesError(answer.message);
        AppData.categories = answer;
        return new CategoriesLoaded(answer);
      },
      () => new CategoriesError(FETCH_FAILED),
    );
  }
}
