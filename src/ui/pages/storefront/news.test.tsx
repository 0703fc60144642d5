// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderPage, setUpShopKit } from '../../../app/testing/shop-kit';
import { News } from './news';
import { newsExcerpt, newsExcerptHtml } from './news-excerpt';

const kit = setUpShopKit();

describe('news excerpt', () => {
  // Builds text of an exact length, so each case can place its cut to the unit.
  const of = (length: number) => 'x'.repeat(length);
  // One visible character but two UTF-16 units. After 59 letters it fills indexes 59 and 60, so a
  // cut at 60 would split it; after 58 it ends exactly at the cut.
  const face = '\u{1F600}';
  // Tags count towards the 60 units. In the link case the paragraph takes 3 + 50 + 4 = 57, so the
  // cut leaves "<a " and that is dropped. In the last case 3 + 53 + 4 = 60, so the closing tag
  // just fits.
  it.each([
    ['10 units: whole', of(10), `${of(10)} ...`],
    ['60 units: whole', of(60), `${of(60)} ...`],
    ['61 units: loses the last', of(61), `${of(60)} ...`],
    ['no description', undefined, ' ...'],
    ['a pair across the cut: cut before it', `${of(59)}${face}y`, `${of(59)} ...`],
    ['a pair ending at the cut: kept', `${of(58)}${face}y`, `${of(58)}${face} ...`],
    ['a tag open at the cut: dropped', `<p>${of(50)}</p><a href="https://x.test/">link</a>`, `<p>${of(50)}</p> ...`],
    ['a tag closed right at the cut: kept', `<b>${of(53)}</b>tail`, `<b>${of(53)}</b> ...`],
  ])('%s', (_case, description, expected) => {
    expect(newsExcerpt(description)).toBe(expected);
  });

  it('renders a cut inside a tag without the tag swallowing the rest', () => {
    // The paragraph again takes 57 units, so only "<im" of the picture's tag is within the cut,
    // and it is removed before the HTML is cleaned.
    const html = newsExcerptHtml(`<p>${of(50)}</p><img src=x onerror=alert(1)>`);
    expect(html).toBe(`<p>${of(50)}</p> ...`);
  });
});

describe('News page', () => {
  it('shows the featured carousel over "All", and keeps the list when the tabs switch', async () => {
    const user = userEvent.setup();
    renderPage(() => <News showAppBar />);
    expect(screen.getByRole('heading', { name: 'News' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByTestId('news-row')).toHaveLength(8));
    await waitFor(() =>
      expect(
        within(screen.getByTestId('news-header')).getByTestId('picture-carousel').querySelectorAll('img'),
      ).toHaveLength(4),
    );
    // The list and the carousel each ask once, with flag 0 and flag 1. Sorted, because the order
    // of the two calls is not what is tested.
    expect(
      kit
        .requests('getallnews')
        .map((body) => body.is_feature)
        .sort(),
    ).toEqual([0, 1]);

    // Kept for the end of the test, where the same element must still be on the page.
    const rows = screen.getAllByTestId('news-row');
    const excerpt = (row: number) => within(rows[row]).getByTestId('news-excerpt').innerHTML;
    expect(excerpt(6)).toBe('Short. ...');
    // The cut falls after " ov", before the paragraph's closing tag. The HTML parser closes it at
    // the end of the text, so the dots land inside the paragraph.
    expect(excerpt(0)).toBe('<p>Light fabrics, bright colours and <b>free shipping</b> ov ...</p>');
    // Cut inside a surrogate pair, and inside a link's tag.
    expect(excerpt(4)).toBe('<p>We close at noon on the 24th and open again on the 27th  ...</p>');
    // Shorter than 60 units because everything from the opened link tag on is dropped. The two
    // spaces are the text's own and the one that starts " ...".
    expect(excerpt(7)).toBe('<p>Buy one online and redeem it in  ...</p>');

    await user.click(screen.getByRole('tab', { name: 'News Category' }));
    expect(screen.getByRole('tabpanel')).toHaveTextContent('News Category');
    await user.click(screen.getByRole('tab', { name: 'All' }));
    // `toBe` compares the element itself, so this proves the list stayed mounted; a redrawn copy
    // with the same text would fail.
    expect(screen.getAllByTestId('news-row')[0]).toBe(rows[0]);
    expect(kit.requests('getallnews')).toHaveLength(2);
  });

  it('shows each failed part with its own Retry', async () => {
    // The count of 2 covers the carousel's request and the list's, whichever is sent first.
    kit.store.control.failNext('getallnews', { mode: 'status', status: 500, count: 2 });
    const user = userEvent.setup();
    renderPage(() => <News showAppBar={false} />);
    await waitFor(() => expect(screen.getAllByRole('alert')).toHaveLength(2));
    expect(screen.queryByRole('heading', { name: 'News' })).toBeNull();
    // Limited to the header, as the list's error offers a Retry of the same name.
    await user.click(within(screen.getByTestId('news-header')).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByTestId('news-header').querySelectorAll('img')).toHaveLength(4));
    // Needs no limit now: the carousel has recovered, so one Retry is left, and `getByRole` would
    // throw if there were two.
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getAllByTestId('news-row')).toHaveLength(8));
    // Two failed calls and one retry for each part, so retrying one part did not ask for the other
    // again.
    expect(kit.requests('getallnews')).toHaveLength(4);
  });
});
