/*
 * Drives NewsBloc through its event sink with a scripted repository and checks that a successful
 * and a failed answer both reach the news stream, unfiltered and in order.
 */
import { describe, expect, it } from 'vitest';
import { NewsResponse } from '../../models/responses/catalogue-responses';
import { answers, collect, flush, make } from '../testing/fakes';
import { GetNews, NewsBloc } from './news-bloc';

describe('NewsBloc', () => {
  it('passes the three values on and publishes each answer whatever it says', async () => {
    const featured = make(NewsResponse, { success: '1', news_data: [], total_record: 0 });
    const failed = NewsResponse.withError('timeout of 15000ms exceeded');
    const fetchNews = answers(featured, failed);
    const bloc = new NewsBloc({ fetchNews });
    const shown = collect(bloc.newsStream);
    bloc.newsEventSink.add(new GetNews(0, 1, undefined));
    await flush();
    bloc.newsEventSink.add(new GetNews(0, 0));
    await flush();
    expect(shown).toEqual([featured, failed]);
    // GetNews built with two arguments still gives fetchNews a third, undefined one, because
    // getNews passes categoryId along even when it is unset.
    expect(fetchNews.mock.calls).toEqual([
      [0, 1, undefined],
      [0, 0, undefined],
    ]);
  });
});
