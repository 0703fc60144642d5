// News articles for the news pages; the pages judge `success`. Never closed: it lives as long as
// the page that made it.
import { NewsResponse } from '../../models/responses/catalogue-responses';
import type { NewsRepo } from '../../repositories/news-repo';
import { ValueObject } from '../equality';
import { answerOf } from '../request-outcome';
import { type Sink, type Stream, StreamBloc } from '../streams';

export abstract class NewsEvent extends ValueObject {}

export class GetNews extends NewsEvent {
  constructor(
    /** The pages always give 0; the server is always asked for page 0. */
    readonly pageNumber: number | undefined,
    /** 1 for featured news only, 0 for all news. */
    readonly isFeature: number | undefined,
    /** Never sent. */
    readonly categoryId?: number,
  ) {
    super();
  }
}

export class NewsBloc extends StreamBloc {
  private readonly newsOut = this.singleOutput<NewsResponse>();
  private readonly newsIn = this.inputOf(GetNews, (e) => this.getNews(e));

  constructor(private readonly repository: NewsRepo) {
    super();
  }

  get newsStream(): Stream<NewsResponse> {
    return this.newsOut.stream;
  }
  get newsSink(): Sink<NewsResponse> {
    return this.newsOut.sink;
  }
  get newsEventSink(): Sink<NewsEvent> {
    return this.newsIn;
  }

  private async getNews(event: GetNews): Promise<void> {
    const request = () => this.repository.fetchNews(event.pageNumber, event.isFeature, event.categoryId);
    this.newsOut.add(await answerOf(this, event, request, NewsResponse.withError));
  }
}
