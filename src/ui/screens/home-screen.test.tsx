// @vitest-environment jsdom
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../app-data';
import { setUpDeviceBoxes } from '../../app/testing/device-boxes';
import { RealShop } from '../../app/testing/real-shop';
import { CartEntry } from '../../models/cart-entry';
import { SettingsData } from '../../models/settings-data';
import { User } from '../../models/user';
import { FakeShareSheet } from '../../platform/share';
import { dispatchSystemBack } from '../navigation/back-dispatch';
import { Navigator, createNavigator, useNavigator } from '../navigation/navigator';
import { pageRoute } from '../navigation/navigator-stack';
import { setPageTransitionsEnabled } from '../navigation/page-transition';
import { useDrawNow } from '../navigation/tab-shown';
import { Home } from './home-screen';
import type { PageTable } from '../navigation/page-props';

/** A tab page that can push a page on its own navigator. */
function TabStub({ name }: { name: string }) {
  // Inside a tab this is the tab's own navigator, so an "inner" page grows that tab's stack and
  // leaves root.routes as it was. The back tests depend on this difference.
  const navigator = useNavigator();
  return (
    <button onClick={() => void navigator.push(pageRoute(() => <p>{`${name} inner`}</p>))}>{`${name} page`}</button>
  );
}

/**
 * Layout 7 is the sole home layout here, so any other home_style leaves tab 0 without content.
 * Each stub puts its name or the props it was given into its text, which is how the tests see what
 * Home passed down.
 */
const table: PageTable = {
  homeLayouts: { 7: () => <TabStub name="layout 7" /> },
  categoryPage: ({ layout }) => <TabStub name={`categories ${layout}`} />,
  shop: ({ type, categoryId, showAppBar }) => <p>{`shop ${type} ${categoryId} ${showAppBar}`}</p>,
  news: () => <TabStub name="news" />,
  // Home hands this page the same callback as the drawer's entries, so a title sent from here
  // takes the path of a drawer tap.
  me: ({ onItemSelected }) => <button onClick={() => onItemSelected('Settings')}>me page</button>,
  cart: () => <p>cart page</p>,
};

const boxes = setUpDeviceBoxes('kavesto-home-');

// AppData is shared by the whole module, so each test starts from a reset one with its own
// settings and emptied boxes. The settings must be there before renderHome, since the tabs read
// them at the first drawing.
beforeEach(async () => {
  setPageTransitionsEnabled(false);
  AppData.reset();
  AppData.settings = Object.assign(new SettingsData(), { home_style: '7', category_style: '2' });
  await boxes.empty();
  // The spy keeps the output quiet and also records the calls: the back tests tell from them
  // whether the home guard ran.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The root stack is made outside the tree so that a test can send it a back action and count its
 * routes. Home is its first route, so a length of 1 means nothing is pushed over it.
 */
function renderHome(pages: PageTable = table) {
  const shareSheet = new FakeShareSheet();
  const root = createNavigator(pageRoute(() => <Home pageTable={pages} />));
  render(
    <RealShop platform={{ shareSheet }}>
      <Navigator stack={root} root />
    </RealShop>,
  );
  return { root, shareSheet, user: userEvent.setup() };
}

/**
 * Hidden tabs stay in the document but are inert, so the shown one is the one without that
 * attribute. When none matches, Number(undefined) is NaN, which fails every comparison instead of
 * passing for tab 0.
 */
const shownTab = () => Number(document.querySelector('[data-tab]:not([inert])')?.getAttribute('data-tab'));
const cartButton = () => screen.getByRole('button', { name: /^Cart \d+$/ });
/**
 * The badge is aria-hidden, so it is looked up by its text and not by a role.
 */
const cartBadge = () => within(cartButton()).getByText(/^\d+$/);

describe('Home', () => {
  it('builds all five tab pages at its first drawing, each with its options, so their requests go out at once', () => {
    renderHome();
    // getByText also finds text in hidden tabs, so this proves that the pages are built, not that
    // they are visible. "shop newest 0 false" spells out type, categoryId and showAppBar in that
    // order.
    for (const text of ['layout 7 page', 'categories 2 page', 'shop newest 0 false', 'news page', 'me page']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(shownTab()).toBe(0);
  });

  it("lets a hidden tab draw its views at once when it is tapped, before the first screen's pictures are in", async () => {
    function DrawnStub() {
      return <p>{`news views ${useDrawNow() ? 'drawn' : 'waiting'}`}</p>;
    }
    const { user } = renderHome({ ...table, news: DrawnStub });
    // Only tab 0 starts in the drawn set, and this check runs before any idle moment could add tab
    // 3. The tap then adds it through selectTab, with no wait for the pictures.
    expect(screen.getByText('news views waiting')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'News' }));
    expect(screen.getByText('news views drawn')).toBeInTheDocument();
  });

  // "07" is the telling case: read as a number it would be 7, the one layout the table has, and
  // the tab would not be empty.
  it.each(['11', '', '07'])('leaves the home tab empty for home_style "%s"', (style) => {
    AppData.settings = Object.assign(new SettingsData(), { home_style: style });
    renderHome();
    expect(screen.queryByText('layout 7 page')).toBeNull();
    expect(document.querySelector('[data-tab="0"] [data-route]')).toBeEmptyDOMElement();
  });

  it('counts cart lines, not units, and follows every change of the cart box', async () => {
    const cart = boxes.cartBox;
    await cart.add(new CartEntry(5, 3, '[]'));
    renderHome();
    expect(cartBadge()).toHaveTextContent('1');
    await act(async () => {
      await cart.putAt(0, new CartEntry(5, 4, '[]'));
    });
    expect(cartBadge()).toHaveTextContent('1');
    await act(async () => {
      // The same product with another option is a line of its own. With the line for product 9
      // that makes three lines, where counting units would give 4 + 1 + 2 = 7.
      await cart.add(new CartEntry(5, 1, '[{"option":{"id":2}}]'));
      await cart.add(new CartEntry(9, 2, '[]'));
    });
    expect(cartBadge()).toHaveTextContent('3');
    // What the badge shows is part of the button's name.
    expect(cartButton()).toHaveAccessibleName('Cart 3');
    // One id per line in box order, so product 5 stands twice; removing duplicates here would make
    // the badge show 2.
    expect(AppData.cartIds).toEqual([5, 5, 9]);
  });

  it('shows "0" on the badge for an empty cart and pushes the cart on the root navigator', async () => {
    const { root, user } = renderHome();
    expect(cartBadge()).toHaveTextContent('0');
    await user.click(cartButton());
    expect(root.routes).toHaveLength(2);
    expect(screen.getByText('cart page')).toBeVisible();
  });

  describe('back guard', () => {
    const tabLabels = ['Home', 'Categories', 'Shop', 'News', 'Me'];
    // Indexed by tab number like tabLabels. The shop stub is plain text with no button to push
    // from, so its place holds undefined to keep "news page" at 3.
    const tabPages = ['layout 7 page', 'categories 2 page', undefined, 'news page'];

    // mayClose is what the back action resolves to. For tab 1 with a pushed page, maybePop pops
    // it, the guard then selects tab 0 and answers false. For tab 3 there is nothing to pop, yet
    // the answer is still false because the tab is not 0.
    it.each([
      { case: 'tab 0 with nothing pushed closes the app', tab: 0, pushInTab: false, mayClose: true },
      { case: 'tab 0 with a page in its navigator pops it and stays', tab: 0, pushInTab: true, mayClose: false },
      { case: 'tab 3 with nothing pushed selects tab 0', tab: 3, pushInTab: false, mayClose: false },
      {
        case: 'tab 1 with a page in its navigator pops it and selects tab 0',
        tab: 1,
        pushInTab: true,
        mayClose: false,
      },
    ])('$case', async ({ tab, pushInTab, mayClose }) => {
      const { root, user } = renderHome();
      await user.click(screen.getByRole('button', { name: tabLabels[tab] }));
      if (pushInTab) await user.click(screen.getByRole('button', { name: tabPages[tab] }));
      let closes = false;
      await act(async () => {
        closes = await dispatchSystemBack(root);
      });
      expect(closes).toBe(mayClose);
      expect(shownTab()).toBe(0);
      // Text in hidden tabs would be found too, so this shows that the page was really popped and
      // not just left behind on another tab.
      expect(screen.queryByText(/ inner$/)).toBeNull();
      expect(console.log).toHaveBeenCalledWith(`isFirstRouteInCurrentTab: ${!pushInTab}`);
    });

    it('applies only while the home screen is on top: back on a pushed page closes that page', async () => {
      const { root, user } = renderHome();
      // Starting from tab 3 makes a wrongly run home guard visible: it would select tab 0 and
      // write to the log.
      await user.click(screen.getByRole('button', { name: 'News' }));
      await user.click(cartButton());
      await act(async () => {
        await expect(dispatchSystemBack(root)).resolves.toBe(false);
      });
      expect(root.routes).toHaveLength(1);
      expect(shownTab()).toBe(3);
      expect(console.log).not.toHaveBeenCalled();
    });
  });

  it("keeps a tab's stack when the tab is tapped again or left and shown again", async () => {
    const { user } = renderHome();
    await user.click(screen.getByRole('button', { name: 'Categories' }));
    await user.click(screen.getByRole('button', { name: 'categories 2 page' }));
    await user.click(screen.getByRole('button', { name: 'Categories' }));
    // Hidden tabs have visibility: hidden, so toBeVisible checks both that the page is still on
    // the stack and that its tab is the shown one.
    expect(screen.getByText('categories 2 inner')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Home' }));
    await user.click(screen.getByRole('button', { name: 'Categories' }));
    expect(screen.getByText('categories 2 inner')).toBeVisible();
  });

  it('tells which tab is shown by the current mark on its button alone', async () => {
    const { user } = renderHome();
    // Collects every button that carries the mark, so a second marked button would fail the
    // comparison as well.
    const current = () =>
      screen
        .getAllByRole('button')
        .filter((button) => button.getAttribute('aria-current') === 'page')
        .map((button) => button.textContent);
    expect(current()).toEqual(['Home']);
    await user.click(screen.getByRole('button', { name: 'Categories' }));
    expect(current()).toEqual(['Categories']);
  });
});

describe('drawer', () => {
  async function openDrawer(user: ReturnType<typeof userEvent.setup>) {
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    // A drawer opened before its code has loaded shows once it has.
    return waitFor(() => {
      const drawer = document.querySelector<HTMLElement>('.MuiDrawer-paper');
      // waitFor tries again for as long as its callback throws; returning null would end the wait
      // at once.
      if (!drawer) throw new Error('The drawer is not open yet');
      return drawer;
    });
  }
  const drawerClosed = () => expect(document.querySelector('.MuiDrawer-root')).toBeNull();
  const titles = (drawer: HTMLElement) =>
    [...drawer.querySelectorAll('.MuiListItemText-primary')].map((e) => e.textContent);

  it('shows the header and the fifteen entries; "Settings" closes it and shows the Me tab', async () => {
    const { user } = renderHome();
    const drawer = await openDrawer(user);
    expect(within(drawer).getByText('Login & Register')).toBeVisible();
    expect(within(drawer).getByText('Please Login or create Account')).toBeVisible();
    expect(titles(drawer)).toHaveLength(15);
    expect(titles(drawer).at(-1)).toBe('Login');
    await user.click(within(drawer).getByText('Settings'));
    await waitFor(drawerClosed);
    expect(shownTab()).toBe(4);
  });

  it('"Rate & Review" closes the drawer and does nothing else', async () => {
    const { root, user } = renderHome();
    await user.click(within(await openDrawer(user)).getByText('Rate & Review'));
    await waitFor(drawerClosed);
    // Tab 0 and a single root route are the starting state, so no tab was selected and no page
    // pushed.
    expect([shownTab(), root.routes.length]).toEqual([0, 1]);
  });

  // With the drawer shut, the first row's back action would resolve to true and the second's would
  // select tab 0. The drawer's local history entry takes the action first, so tabs and stacks stay
  // as they were.
  it.each([
    { case: 'on tab 0', tab: 'Home', push: undefined, shown: 0 },
    { case: 'on tab 3, which stays shown', tab: 'News', push: undefined, shown: 3 },
    { case: 'on tab 0 with a pushed page, which stays', tab: 'Home', push: 'layout 7 page', shown: 0 },
    { case: 'on tab 1 with a pushed page, which stays', tab: 'Categories', push: 'categories 2 page', shown: 1 },
  ])('the first back action while it is open closes only the drawer, $case', async ({ tab, push, shown }) => {
    const { root, user } = renderHome();
    await user.click(screen.getByRole('button', { name: tab }));
    if (push) await user.click(screen.getByRole('button', { name: push }));
    await openDrawer(user);
    await act(async () => {
      await expect(dispatchSystemBack(root)).resolves.toBe(false);
    });
    await waitFor(drawerClosed);
    expect(shownTab()).toBe(shown);
    if (push) expect(screen.getByText(/ inner$/)).toBeInTheDocument();
    // A silent log proves that the home guard, which logs on each run, was not asked.
    expect(console.log).not.toHaveBeenCalled();
  });

  // The first row holds all four fields, which shows that first name wins over last name and email
  // over phone. The second lacks the preferred ones and falls back to "Lee" and "555".
  it.each([
    {
      fields: { first_name: 'Ann', last_name: 'Lee', email: 'ann@x.test', phone: '555' },
      line1: 'Ann',
      line2: 'ann@x.test',
    },
    { fields: { last_name: 'Lee', phone: '555' }, line1: 'Lee', line2: '555' },
  ])('greets the stored customer by $line1 and $line2', async ({ fields, line1, line2 }) => {
    // Must come before renderHome: Home restores the stored customer once, while it sets up its
    // first state.
    await boxes.storeCustomer(Object.assign(new User(), fields));
    const { user } = renderHome();
    const drawer = await openDrawer(user);
    expect(within(drawer).getByText(line1)).toBeVisible();
    expect(within(drawer).getByText(line2)).toBeVisible();
    expect(titles(drawer).at(-1)).toBe('Logout');
  });

  it('"Logout" signs out: home tab, "Login & Register" header, "Login" entry, customer gone from the box', async () => {
    await boxes.storeCustomer(Object.assign(new User(), { first_name: 'Ann' }));
    const { user } = renderHome();
    // Leaves tab 0 first, so that finding it shown afterwards is the work of signing out.
    await user.click(screen.getByRole('button', { name: 'News' }));
    await user.click(within(await openDrawer(user)).getByText('Logout'));
    await waitFor(drawerClosed);
    expect(shownTab()).toBe(0);
    const drawer = await openDrawer(user);
    expect(within(drawer).getByText('Login & Register')).toBeVisible();
    expect(titles(drawer).at(-1)).toBe('Login');
    // The box is checked as well as the drawer, because a customer left in it would be picked up
    // when Home is next set up.
    expect(boxes.storedCustomer()).toBeUndefined();
  });

  it('a Me tile reaches the same dispatcher', async () => {
    const { user } = renderHome();
    await user.click(screen.getByRole('button', { name: 'Me' }));
    await user.click(screen.getByRole('button', { name: 'Home' }));
    expect(shownTab()).toBe(0);
    await user.click(screen.getByRole('button', { name: 'Me' }));
    await user.click(screen.getByRole('button', { name: 'me page' }));
    expect(shownTab()).toBe(4);
  });
});
