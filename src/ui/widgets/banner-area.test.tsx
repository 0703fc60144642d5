// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { BannersResponse } from '../../models/responses/catalogue-responses';
import { AppData } from '../../app-data';
import { ShopProvider } from '../../app/shop-context';
import { FAKE_PICTURES, fakeShop } from '../../app/testing/fake-shop';
import { BannersBloc, GetBanners } from '../../blocs/banners/banners-bloc';
import { answers, make, Pending } from '../../blocs/testing/fakes';
import { Banner } from '../../models/catalogue';
import { BannerArea } from './banner-area';
import { PictureLoaderProvider } from './network-image';

/**
 * Checks BannerArea with a real BannersBloc over scripted answers: one picture per banner in
 * order, the spinner while an answer is pending, and a failure followed by Retry. One helper asks
 * for the banners and renders the area; the tests then read the picture addresses out of the
 * carousel.
 */
const ok = (...images: string[]) =>
  make(BannersResponse, { success: '1', message: 'ok', data: images.map((image) => make(Banner, { image })) });

afterEach(() => AppData.reset());

function showBanners(...script: Parameters<typeof answers<BannersResponse>>) {
  const fetchBanners = answers(...script);
  const bloc = new BannersBloc({ fetchBanners });
  // BannerArea itself asks only on Retry, so the first request has to be sent here; without it the
  // spinner would stay.
  bloc.banners_event_sink.add(new GetBanners());
  render(
    <ShopProvider shop={fakeShop()}>
      <PictureLoaderProvider loader={{ load: (src) => Promise.resolve(src) }}>
        <BannerArea bloc={bloc} />
      </PictureLoaderProvider>
    </ShopProvider>,
  );
  return fetchBanners;
}

/**
 * getByTestId throws while no carousel is drawn, so the tests call this inside waitFor, which
 * tries again until it passes.
 */
const pages = () =>
  [...screen.getByTestId('picture-carousel').querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('BannerArea', () => {
  it.each([[['banners/1.svg']], [['banners/1.svg', 'banners/2.svg', 'banners/3.svg']]])(
    'shows one full-width page per banner, in order: %j',
    async (images) => {
      showBanners(ok(...images));
      await waitFor(() => expect(pages()).toEqual(images.map((image) => FAKE_PICTURES + image)));
    },
  );

  it('keeps the spinner while the request runs', async () => {
    showBanners(new Pending<BannersResponse>());
    // Real time passes here so that the spinner is checked after the request has had a chance to
    // start, not just on the first draw.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByLabelText('loading')).toBeInTheDocument();
  });

  it.each([
    ['the error envelope', BannersResponse.withError('Unexpected error occured'), 'Unexpected error occured'],
    ['a refusal', make(BannersResponse, { success: '0', message: 'No banners today', data: [] }), 'No banners today'],
  ])('shows %s with its text, and Retry asks again', async (_name, failure, text) => {
    // The answers are used in order: the failure goes to the helper's request and the banner to
    // Retry's, hence the two calls expected below.
    const fetchBanners = showBanners(failure, ok('banners/4.svg'));
    expect(await screen.findByText(text)).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(pages()).toEqual([`${FAKE_PICTURES}banners/4.svg`]));
    expect(fetchBanners).toHaveBeenCalledTimes(2);
  });
});
