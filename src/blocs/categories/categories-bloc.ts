// The category list, shared by every category view. Once the server has given a usable list it is
// kept in AppData.categories and every later request is answered from there, still through the
// loading state so that every view showing categories redraws.
import type { CategoriesResponse } from '../../api/responses/catalogue-responses';
import { AppData } from '../../app-data';
import type { CategoriesRepo } from '../../repositories/categories-repo';
import { Bloc, type Emit } from '../bloc';
import { ValueObject } from '../equality';
import { FETCH_FAILED, hasItems, publishOutcome, succeeded } from '../request-outcome';

export abstract class CategoriesEvent extends ValueObject {}

export class GetCategories extends CategoriesEvent {}

export abstract class CategoriesState extends ValueObject {}

export class CategoriesInitial extends CategoriesState {}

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
  constructor(private readonly repository: CategoriesRepo) {
    super(new CategoriesInitial());
    // The loading state comes before the class test: every event redraws the category views.
    this.on(CategoriesEvent, async (event, emit) => {
      emit(new CategoriesLoading());
      if (event instanceof GetCategories) await this.getCategories(event, emit);
    });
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
