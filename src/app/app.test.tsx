// @vitest-environment jsdom
import { readFile } from 'node:fs/promises';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonObject } from '../json/json-codec';
import { SettingsResponse } from '../models/responses/settings-response';
import { AppData } from '../app-data';
import { LanguageBloc, LanguageSelected } from '../blocs/language/language-bloc';
import { ServerSettingsBloc } from '../blocs/server-settings/server-settings-bloc';
import { Language } from '../enums/language';
import { FakeBackButton } from '../platform/back-button';
import { MemoryPreferences } from '../platform/preferences';
import type { ServerSettingsRepo } from '../repositories/server-settings-repo';
import { lazyBloc } from '../ui/bloc-react';
import { setPageTransitionsEnabled } from '../ui/navigation/page-transition';
import { replaceAssetBundle } from '../utils/locale-utils/asset-bundle';
import { SharedPreferencesService } from '../platform/shared-preferences-service';
import { MyApp } from './app';
import { appWideBlocs } from './app-blocs';
import { useRestartApp } from '../ui/restart-app';
import { RestartWidget } from './restart-widget';
import { createShop } from './shop-root';
import { fakePlatform } from './testing/fake-platform';

/** A settings server whose answers the test releases one by one. */
class HeldSettings implements ServerSettingsRepo {
  /**
   * Resolvers in order of request, never removed: the length counts the requests so far, and index
   * 0 stays the first one even after it is answered.
   */
  readonly pending: ((answer: SettingsResponse) => void)[] = [];
  fetchServerSettings(): Promise<SettingsResponse> {
    return new Promise((resolve) => this.pending.push(resolve));
  }
  /**
   * Takes the answer through the real decoder and `fromJson`. The request must already have been
   * made, or there is no resolver at `index`; that is why the tests check the length of `pending`
   * first.
   */
  answer(index: number, json: string): void {
    this.pending[index](SettingsResponse.fromJson(decodeJson(json) as JsonObject));
  }
}

/**
 * The style differs between answers so that a test can tell which one ended up in `AppData`.
 */
const LOADED = (style: string) =>
  `{"success":"1","data":{"home_style":"${style}","category_style":"1"},"message":"ok"}`;
/**
 * A refusal is still a resolved promise; only `success` being "0" marks the failure.
 */
const REFUSED = '{"success":"0","message":"down"}';

/**
 * Drawn beside `MyApp`, not inside it, so it can be clicked whichever page the app shows.
 */
function RestartButton() {
  const restartApp = useRestartApp();
  return <button onClick={restartApp}>restart</button>;
}

let preferences: MemoryPreferences;
let languageBlocs: LanguageBloc[];

/**
 * Renders the app on a fake platform with the real app-wide holders; only the settings requests
 * are answered by hand.
 */
function renderApp(settings: HeldSettings, backButton = new FakeBackButton()) {
  // Passed as a function because `MyApp` calls it once per mount: a restart mounts anew and so
  // gets new registrations.
  const blocs = () =>
    appWideBlocs().map((r) =>
      r.type === LanguageBloc
        ? lazyBloc(LanguageBloc, () => {
            // Runs the original factory, so the holder still starts loading its language, and
            // records the result: index 0 belongs to the first mount, index 1 to the one after a
            // restart.
            const bloc = r.create!() as LanguageBloc;
            languageBlocs.push(bloc);
            return bloc;
          })
        : r,
    );
  render(
    <RestartWidget>
      <RestartButton />
      <MyApp
        shop={createShop(fakePlatform({ backButton }))}
        blocs={blocs}
        serverSettingsBloc={() => new ServerSettingsBloc(settings)}
      />
    </RestartWidget>,
  );
  return { user: userEvent.setup(), backButton };
}

/**
 * Looks for the English text, so it also gives false on an Arabic splash screen.
 */
const splashShown = () => screen.queryByText('By Quorvel') !== null;

beforeEach(() => {
  setPageTransitionsEnabled(false);
  // Static state and the stores below outlive a single test, so they are replaced before every
  // one; otherwise a language saved by one test would be read by the next.
  AppData.reset();
  preferences = new MemoryPreferences();
  SharedPreferencesService.replaceStore(preferences);
  // Reads the real asset files from disk. The paths are relative, so the tests depend on the
  // working directory.
  replaceAssetBundle({ loadString: (path) => readFile(path, 'utf8') });
  languageBlocs = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('splash screen', () => {
  it('asks for the settings, stores them, and only then gives way to the home screen', async () => {
    const settings = new HeldSettings();
    renderApp(settings);
    await waitFor(() => expect(settings.pending).toHaveLength(1));
    expect(splashShown()).toBe(true);
    expect(screen.getByText('Kavesto')).toBeVisible();
    expect(document.querySelector('img')).toHaveAttribute('src', 'assets/images/icon.png');
    act(() => settings.answer(0, LOADED('7')));
    // The splash may stay a moment longer while the home screen's code comes in.
    await waitFor(() => expect(splashShown()).toBe(false));
    expect(screen.getByRole('heading', { name: 'Kavesto' })).toBeVisible();
    expect(AppData.settings?.home_style).toBe('7');
  });

  it('refuses the back action and, after a failed request, offers a retry', async () => {
    const settings = new HeldSettings();
    const { user, backButton } = renderApp(settings);
    await waitFor(() => expect(settings.pending).toHaveLength(1));
    await act(async () => {
      // Resolving to `false` is the refusal; the check after it makes sure the splash route was
      // not popped either.
      await expect(backButton.press()).resolves.toBe(false);
    });
    expect(splashShown()).toBe(true);
    act(() => settings.answer(0, REFUSED));
    await user.click(await screen.findByRole('button', { name: 'Retry' }));
    // Retry makes a second request instead of reusing the first, so the next answer goes to index
    // 1.
    expect(settings.pending).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    act(() => settings.answer(1, LOADED('1')));
    await waitFor(() => expect(splashShown()).toBe(false));
  });

  it('is drawn on the GreenLight primary colour, amber 400', async () => {
    renderApp(new HeldSettings());
    // The background sits two levels above the text, so a change in the splash screen's nesting
    // breaks this lookup.
    const page = (await screen.findByText('By Quorvel')).parentElement!.parentElement!;
    expect(getComputedStyle(page).backgroundColor).toBe('rgb(255, 202, 40)');
  });
});

describe('root view', () => {
  it('a restart while a request is in flight starts afresh: new holders, a new settings request, the late answer ignored', async () => {
    const settings = new HeldSettings();
    const { user } = renderApp(settings);
    await waitFor(() => expect(settings.pending).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'restart' }));
    await waitFor(() => expect(settings.pending).toHaveLength(2));
    expect(languageBlocs).toHaveLength(2);
    // The old holder may be closed a little after the new tree is up, hence the wait.
    await waitFor(() => expect(languageBlocs[0].isClosed).toBe(true));

    act(() => settings.answer(0, LOADED('3')));
    await act(async () => {
      // Gives the late answer time to pass through its promises. Without the pause, the two checks
      // below could succeed before a wrongly accepted answer had any effect.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(splashShown()).toBe(true);
    // Style 3 was never stored, although its request was answered after the restart.
    expect(AppData.settings).toBeUndefined();
    act(() => settings.answer(1, LOADED('4')));
    await waitFor(() => expect(splashShown()).toBe(false));
    expect(AppData.settings?.home_style).toBe('4');
  });

  it('a restart after the home screen puts the splash back and asks for the settings again', async () => {
    const settings = new HeldSettings();
    const { user } = renderApp(settings);
    await waitFor(() => expect(settings.pending).toHaveLength(1));
    act(() => settings.answer(0, LOADED('2')));
    await waitFor(() => expect(splashShown()).toBe(false));
    await user.click(screen.getByRole('button', { name: 'restart' }));
    await waitFor(() => expect(settings.pending).toHaveLength(2));
    expect(splashShown()).toBe(true);
    // `AppData` lies outside the view tree, so the old settings stay there until the second
    // request is answered.
    expect(AppData.settings?.home_style).toBe('2');
  });

  it('switches to Arabic at once, right to left, keeping the pages on the navigator', async () => {
    const settings = new HeldSettings();
    const { user } = renderApp(settings);
    await waitFor(() => expect(settings.pending).toHaveLength(1));
    act(() => settings.answer(0, LOADED('1')));
    await user.click(await screen.findByRole('button', { name: 'Open navigation menu' }));
    await user.click(await screen.findByText('Intro'));
    expect(await screen.findByRole('heading', { name: 'Intro Page' })).toBeVisible();
    expect(document.documentElement.dir).toBe('ltr');

    // Sent straight to the holder, with no language page opened, so the intro page stays on top
    // while the texts change.
    act(() => languageBlocs[0].add(new LanguageSelected(Language.AR)));
    // A longer wait than the default, because the right-to-left styles are loaded together with
    // the Arabic texts and the switch waits for both.
    expect(await screen.findByRole('heading', { name: 'صفحة المقدمة' }, { timeout: 10000 })).toBeVisible();
    expect(document.documentElement.dir).toBe('rtl');
    expect(preferences.values.get('languageCode')).toBe('ar');
    // The home screen is still under the intro page, in Arabic too.
    expect(screen.getByText('كافيستو').closest('[data-route]')).toHaveAttribute('inert');
  });

  it('starts in the stored language from the first frame after it is read', async () => {
    // Put directly into the map before rendering, as if saved in an earlier run.
    preferences.values.set('languageCode', 'ar');
    const settings = new HeldSettings();
    renderApp(settings);
    expect(await screen.findByText('من Quorvel', {}, { timeout: 10000 })).toBeVisible();
    expect(document.documentElement.dir).toBe('rtl');
    // Loading the stored language must not save it again; only a selection writes.
    expect(preferences.writes).toBe(0);
  });
});
