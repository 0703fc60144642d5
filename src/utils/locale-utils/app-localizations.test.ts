/*
 * Checks the loading, lookup and caching of language tables, and the choice of the locale that
 * serves a request. Two asset bundles feed the tests: one reads the real language files from disk,
 * the other serves texts from memory and records each path asked for. That record is how a cached
 * load is told from a repeated one.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { AppLocalizations, AppLocalizationsDelegate } from './app-localizations';
import type { AssetBundle } from './asset-bundle';
import { Locale, resolveLocale } from './locale';

const disk: AssetBundle = { loadString: (path) => readFile(path, 'utf8') };

function bundleOf(files: Record<string, string>): AssetBundle & { reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    async loadString(path) {
      // Recorded before the lookup, so a read that fails counts as well.
      reads.push(path);
      if (!(path in files)) throw new Error(`no asset ${path}`);
      return files[path];
    },
  };
}

describe('language files', () => {
  it('English and Arabic hold the same keys, each with a text, "appname" among them', async () => {
    const [en, ar] = await Promise.all(
      ['en', 'ar'].map(
        async (code) => JSON.parse(await readFile(`assets/langs/${code}.json`, 'utf8')) as Record<string, unknown>,
      ),
    );
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    for (const table of [en, ar]) {
      // An empty text must not slip in: useTranslate falls back to the key only for undefined, so
      // "" would show as a blank.
      expect(Object.values(table).every((text) => typeof text === 'string' && text !== '')).toBe(true);
    }
    expect(en.appname).toBe('Kavesto');
  });
});

describe('AppLocalizations', () => {
  it('looks texts up by key and answers nothing for a missing key', async () => {
    const localizations = new AppLocalizations(new Locale('ar', 'AE'));
    // Only the language code enters the path, so ar_AE reads assets/langs/ar.json.
    await expect(localizations.load(disk)).resolves.toBe(true);
    expect(localizations.translate('Home')).toBe('الرئيسية');
    expect(localizations.translate('no such key')).toBeUndefined();
  });

  it('turns every value into its text form', async () => {
    const localizations = new AppLocalizations(new Locale('en'));
    await localizations.load(
      bundleOf({ 'assets/langs/en.json': '{"n": 2, "flag": true, "none": null, "list": [1, "a"]}' }),
    );
    // The list comes back without its space because it is parsed and written again by
    // JSON.stringify; String() would have given "1,a".
    expect(['n', 'flag', 'none', 'list'].map((key) => localizations.translate(key))).toEqual([
      '2',
      'true',
      'null',
      '[1,"a"]',
    ]);
  });

  // "{ broken" fails in JSON.parse itself; the array and the bare string parse well and are
  // refused by the check that follows in load.
  it.each(['[1, 2]', '{ broken', '"text"'])('fails to load a file that is not a JSON object: %s', async (text) => {
    await expect(
      new AppLocalizations(new Locale('en')).load(bundleOf({ 'assets/langs/en.json': text })),
    ).rejects.toThrow();
  });
});

describe('AppLocalizationsDelegate', () => {
  it("loads a locale's table once, tries a failed one again, and supports English and Arabic only", async () => {
    const bundle = bundleOf({ 'assets/langs/en.json': '{"appname":"Kavesto"}' });
    const delegate = new AppLocalizationsDelegate(() => bundle);
    const first = await delegate.load(new Locale('en', 'US'));
    // The second Locale is a new object, so the same instance comes back only because the cache is
    // keyed by the text "en_US".
    expect(await delegate.load(new Locale('en', 'US'))).toBe(first);
    expect(bundle.reads).toEqual(['assets/langs/en.json']);
    // This bundle holds no Arabic file. The rejected promise leaves the cache before the awaiting
    // caller goes on, so the next call reads again.
    await expect(delegate.load(new Locale('ar', 'AE'))).rejects.toThrow();
    await expect(delegate.load(new Locale('ar', 'AE'))).rejects.toThrow();
    // One English read and two failed Arabic ones.
    expect(bundle.reads).toHaveLength(3);
    expect([new Locale('ar', 'AR'), new Locale('en'), new Locale('fr')].map((l) => delegate.isSupported(l))).toEqual([
      true,
      true,
      false,
    ]);
  });

  it.each([
    [new Locale('ar', 'AR'), 'ar_AE'],
    [new Locale('ar'), 'ar_AE'],
    [new Locale('en'), 'en_US'],
    [new Locale('fr', 'FR'), 'en_US'],
  ])('the shell serves %s with %s', (requested, served) => {
    // Country codes play no part in the match; French has no entry and gets the first supported
    // locale.
    expect(resolveLocale(requested).toString()).toBe(served);
  });
});
