// The home banners. A successful answer is kept in AppData.banners and every later request, in
// any layout and after a restart, is answered from there until the currency page clears it.
import { BannersResponse } from '../../models/responses/catalogue-responses';
import { AppData } from '../../app-data';
import type { BannersRepo } from '../../repositories/banners-repo';
import { ValueObject } from '../equality';
import { answerOf, succeeded } from '../request-outcome';
import { type Sink, type Stream, StreamBloc } from '../streams';

export abstract class BannersEvent extends ValueObject {}

export class GetBanners extends BannersEvent {}

export class BannersBloc extends StreamBloc {
  private readonly bannersOut = this.singleOutput<BannersResponse>();
  private readonly bannersIn = this.inputOf(GetBanners, (e) => this.getBanners(e));

  constructor(private readonly repository: BannersRepo) {
    super();
  }

  get banners_stream(): Stream<BannersResponse> {
    return this.bannersOut.stream;
  }
  get banners_sink(): Sink<BannersResponse> {
    return this.bannersOut.sink;
  }
  get banners_event_sink(): Sink<BannersEvent> {
    return this.bannersIn;
  }

  /** Closes the output and the input; a late answer is still cached, but not published. */
  dispose(): void {
    this.closeStreams();
  }

  private async getBanners(event: GetBanners): Promise<void> {
    const cached = AppData.banners;
    if (cached) {
      this.bannersOut.add(cached);
      return;
    }
    const answer = await answerOf(this, event, () => this.repository.fetchBanners(), BannersResponse.withError);
    if (succeeded(answer) && answer.data !== undefined) AppData.banners = answer;
    this.bannersOut.add(answer);
  }
}
