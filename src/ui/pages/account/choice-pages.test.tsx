// @vitest-environment jsdom
import { readFile } from 'node:fs/promises';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../../app/app';
import { AppShell } from '../../../app/app-shell';
import { RestartWidget } from '../../../app/restart-widget';
import { RealShop } from '../../../app/testing/real-shop';
import { AppData } from '../../../app-data';
import { CategoriesResponse } from '../../../models/responses/catalogue-responses';
import { LanguageBloc, LanguageLoadStarted, LanguageSelected } from '../../../blocs/language/language-bloc';
import { ThemeBloc } from '../../../blocs/theme/theme-bloc';
import { Language } from '../../../enums/language';
import { CartEntry } from '../../../models/cart-entry';
import type { User } from '../../../models/user';
import { MemoryPreferences } from '../../../platform/preferences';
import { replaceAssetBundle } from '../../../utils/locale-utils/asset-bundle';
import { SharedPreferencesService } from '../../../platform/shared-preferences-service';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../../reference-store/fixtures/people';
import { BlocProvider, lazyBloc, useBlocState } from '../../bloc-react';
import { useNavigator } from '../../navigation/navigator';
import { pageRoute } from '../../navigation/navigator-stack';
import type { PageTable } from '../../navigation/page-props';
import { Home } from '../../screens/home-screen';
import { LanguagesPage } from './languages';
import { setUpAccountKit, signIn } from '../../../app/testing/account-kit';

/**
 * Runs the language and currency pages inside working app trees and checks what a choice changes
 * and what it leaves alone. The language tests build a shell over their own LanguageBloc, so a
 * choice redraws the mounted tree with a new locale. The currency test mounts MyApp under
 * RestartWidget, where a choice starts the app anew. Preferences, language files and the customer
 * sit outside the tree, so they are set up before rendering.
 */
const kit = setUpAccountKit();
let preferences: MemoryPreferences;

// A new store for each test keeps a language saved by one from deciding how the next starts. The
// language files are read from disk, so the labels looked for below are the real translations.
beforeEach(async () => {
  preferences = new MemoryPreferences();
  SharedPreferencesService.replaceStore(preferences);
  replaceAssetBundle({ loadString: (path) => readFile(path, 'utf8') });
  await kit.forgetCustomer();
});

/**
 * Pairs of tile text and checked state, in list order. The text joins title and subtitle without a
 * gap: English and USD give 'EnglishUSD'.
 */
const radios = async () =>
  (await screen.findAllByRole('radio')).map((r) => [r.textContent, r.getAttribute('aria-checked')]);

/** A tab page that pushes a page on its own tab's navigator. */
function TabStub({ name }: { name: string }) {
  // Taken inside the tab, so the pushed page lands on the tab's own stack, which the first test
  // looks for again after the switch.
  const navigator = useNavigator();
  return (
    <button onClick={() => void navigator.push(pageRoute(() => <p>{`${name} inner`}</p>))}>{`${name} page`}</button>
  );
}

function LanguageShell({ table }: { table: PageTable }) {
  // Reading the bloc's state here makes a new locale re-render AppShell in place, with the
  // navigators below it kept.
  const { locale } = useBlocState(LanguageBloc);
  const { themeData } = useBlocState(ThemeBloc);
  return <AppShell theme={themeData} locale={locale} home={() => pageRoute(() => <Home pageTable={table} />)} />;
}

describe('LanguagesPage', () => {
  function renderWithLanguages() {
    const blocs: LanguageBloc[] = [];
    const table: PageTable = { homeLayouts: {}, news: () => <TabStub name="news" />, languages: LanguagesPage };
    render(
      <RealShop>
        <BlocProvider
          blocs={[
            lazyBloc(LanguageBloc, () => {
              const bloc = new LanguageBloc();
              bloc.add(new LanguageLoadStarted());
              // The array fills while the tree renders, so `blocs[0]` is read after something has
              // been found on screen.
              blocs.push(bloc);
              return bloc;
            }),
            lazyBloc(ThemeBloc, () => new ThemeBloc()),
          ]}
        >
          <LanguageShell table={table} />
        </BlocProvider>
      </RealShop>,
    );
    return { blocs, user: userEvent.setup() };
  }

  it('switches to Arabic live, right to left, keeping the tab stacks and the page', async () => {
    const { user } = renderWithLanguages();
    await user.click(await screen.findByRole('button', { name: 'News' }));
    await user.click(screen.getByRole('button', { name: 'news page' }));
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await user.click(screen.getByRole('button', { name: 'Language' }));
    expect(await radios()).toEqual([
      ['EnglishUSD', 'true'],
      ['ArabicAR', 'false'],
    ]);

    await user.click(screen.getByRole('radio', { name: /Arabic/ }));
    await user.click(screen.getByRole('button', { name: 'Proceed' }));
    // Waiting for the translated heading covers the loading of the new strings; the direction and
    // the radios can then be read at once.
    expect(await screen.findByRole('heading', { name: 'اللغة' })).toBeVisible();
    expect(document.documentElement.dir).toBe('rtl');
    expect(await radios()).toEqual([
      ['الإنجليزيةUSD', 'false'],
      ['العربيةAR', 'true'],
    ]);
    expect(preferences.values.get('languageCode')).toBe('ar');

    // Back uncovers the news tab. Its inner page, not the stub's first one, shows that the tab's
    // stack outlived the switch.
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(await screen.findByText('news inner')).toBeVisible();
  });

  it('opens on the language in use and applies exactly the choice shown, each press once', async () => {
    preferences.values.set('languageCode', 'ar');
    const { blocs, user } = renderWithLanguages();
    await user.click(await screen.findByRole('button', { name: 'فتح قائمة التنقل' }));
    await user.click(screen.getByRole('button', { name: 'اللغة' }));
    expect(await radios()).toEqual([
      ['الإنجليزيةUSD', 'false'],
      ['العربيةAR', 'true'],
    ]);
    // Spied on after the start, so the load event is not among the calls: 0 and 1 are the two
    // Arabic presses, 2 is the English one.
    const added = vi.spyOn(blocs[0], 'add');

    await user.click(screen.getByRole('button', { name: 'متابعة' }));
    await user.click(screen.getByRole('button', { name: 'متابعة' }));
    expect(added.mock.calls).toEqual([[new LanguageSelected(Language.AR)], [new LanguageSelected(Language.AR)]]);
    await user.click(screen.getByRole('radio', { name: /الإنجليزية/ }));
    await user.click(screen.getByRole('button', { name: 'متابعة' }));
    expect(added.mock.calls[2]).toEqual([new LanguageSelected(Language.EN)]);
    expect(await screen.findByRole('heading', { name: 'Language' })).toBeVisible();
  });
});

describe('CurrenciesPage', () => {
  async function signedInWithCart(): Promise<User> {
    const user = await signIn(DEMO_EMAIL, DEMO_PASSWORD);
    // The customer and the cart entry are stored before the app is rendered, so it has to pick
    // them up by itself. The entry's first argument, 3, is what turns up in `cartIds`.
    await kit.storeCustomer(user);
    await kit.cartBox.add(new CartEntry(3, 2, '[]'));
    return user;
  }

  const settingsRequests = () =>
    kit.store.control.requests.filter((r) => r.endpoint === 'sitesetting' && r.method === 'GET');

  it('restarts with the chosen symbol, empty caches, and the customer and cart kept', async () => {
    const customer = await signedInWithCart();
    const user = userEvent.setup();
    render(
      <RestartWidget>
        <MyApp />
      </RestartWidget>,
    );
    await user.click(await screen.findByRole('button', { name: 'Open navigation menu' }, { timeout: 8000 }));
    await user.click(screen.getByRole('button', { name: 'Currency' }));
    expect(await radios()).toEqual([
      ['US Dolor$', 'true'],
      ['UAE Dolorد.إ', 'false'],
    ]);
    await waitFor(() => expect(AppData.cartIds).toEqual([3]));
    // The home's banners are in before the choice, so no answer of the old tree lands after the clear.
    await waitFor(() => expect(AppData.banners).toBeDefined(), { timeout: 8000 });
    // Planted by hand, so that `undefined` after the choice proves a clearing and not a cache that
    // was still unfilled.
    AppData.categories = new CategoriesResponse();
    const requestsBefore = settingsRequests().length;

    // The settings answer is held back, so the new home cannot fill the caches before they are read.
    kit.store.control.failNext('sitesetting', { mode: 'late', delayMs: 1500 });
    await user.click(screen.getByRole('radio', { name: /UAE Dolor/ }));
    await user.click(screen.getByRole('button', { name: 'Proceed' }));
    // The splash is up only until the settings come back: seen once is enough.
    await screen.findByText('By Quorvel');
    expect(screen.queryByRole('heading', { name: 'Currency' })).toBeNull();
    // Read while the settings answer is held for 1500 ms, so the new symbol comes from the choice
    // itself and not from that answer.
    expect([AppData.currencySymbol, AppData.categories, AppData.banners]).toEqual(['د.إ', undefined, undefined]);

    // The home returns after the held answer, later than the one second a findBy query waits by
    // default, hence the longer timeout.
    await user.click(await screen.findByRole('button', { name: 'Open navigation menu' }, { timeout: 8000 }));
    // Exactly one more settings request shows that the app started again, and did so once.
    expect(settingsRequests().length).toBe(requestsBefore + 1);
    expect(AppData.user?.id).toBe(customer.id);
    expect(AppData.cartIds).toEqual([3]);
    await user.click(screen.getByRole('button', { name: 'Currency' }));
    // The page is opened afresh, so the checked tile reflects the currency now in use, not state
    // left from the earlier page.
    expect(await radios()).toEqual([
      ['US Dolor$', 'false'],
      ['UAE Dolorد.إ', 'true'],
    ]);
  });
});
