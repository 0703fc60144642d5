/*
 * Checks when the banners bloc stores an answer in the shared AppData cache and when it goes back
 * to the repository. A helper runs one request on a fresh bloc, so anything remembered between two
 * calls must come from AppData and not from the bloc.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BannersResponse } from '../../models/responses/catalogue-responses';
import { AppData } from '../../app-data';
import { Banner } from '../../models/catalogue';
import { answers, collect, flush, make, Pending } from '../testing/fakes';
import { BannersBloc, GetBanners } from './banners-bloc';

const banners = make(BannersResponse, { success: '1', data: [make(Banner, { id: 1 })], message: 'ok' });

// AppData outlives a single test; without the reset, banners cached by one test would answer the
// next one's request.
afterEach(() => AppData.reset());

async function showBanners(fetchBanners: ReturnType<typeof answers<BannersResponse>>) {
  const bloc = new BannersBloc({ fetchBanners });
  const shown = collect(bloc.banners_stream);
  bloc.banners_event_sink.add(new GetBanners());
  await flush();
  return shown;
}

describe('BannersBloc', () => {
  it('caches a successful answer: every later bloc is answered from the cache without a request', async () => {
    const fetchBanners = answers(banners);
    expect(await showBanners(fetchBanners)).toEqual([banners]);
    expect(await showBanners(fetchBanners)).toEqual([banners]);
    expect(fetchBanners).toHaveBeenCalledTimes(1);
    expect(AppData.banners).toBe(banners);
  });

  // The refusal and the error envelope are not successes, and the second case succeeds but has no
  // data; caching needs both. The second scripted answer is seen only if the repository is asked
  // again.
  it.each([
    ['a refusal', make(BannersResponse, { success: '0', data: [], message: 'no' })],
    ['a success without a list', make(BannersResponse, { success: '1' })],
    ['the error envelope', BannersResponse.withError('Unexpected error occured')],
  ])('shows %s but does not cache it, so the next request asks again', async (_name, answer) => {
    const fetchBanners = answers(answer, banners);
    expect(await showBanners(fetchBanners)).toEqual([answer]);
    expect(AppData.banners).toBeUndefined();
    expect(await showBanners(fetchBanners)).toEqual([banners]);
  });

  it('caches a late successful answer after dispose without publishing it', async () => {
    const late = new Pending<BannersResponse>();
    const bloc = new BannersBloc({ fetchBanners: answers(late) });
    const shown = collect(bloc.banners_stream);
    bloc.banners_event_sink.add(new GetBanners());
    await flush();
    // Disposal comes while the request is open, so the handler resumes with its output closed: the
    // cache is written, yet the collector stays empty.
    bloc.dispose();
    late.resolve(banners);
    await flush();
    expect(shown).toEqual([]);
    expect(AppData.banners).toBe(banners);
  });
});
