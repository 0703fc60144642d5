/*
 * Drives the language bloc against a preferences store held in memory and checks the published
 * states, the stored code and the number of writes. An empty store is installed before each test;
 * a test that needs a stored code installs another before its bloc handles an event, because the
 * bloc reaches the store through the shared service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Language } from '../../enums/language';
import { MemoryPreferences } from '../../platform/preferences';
import { Locale } from '../../utils/locale-utils/locale';
import { SharedPreferencesService } from '../../platform/shared-preferences-service';
import { blocTest } from '../bloc-test-helper';
import { LanguageBloc, LanguageLoadStarted, LanguageSelected, LanguageState } from './language-bloc';

const state = (language: string, country?: string) => new LanguageState(new Locale(language, country));
let store: MemoryPreferences;

function withStored(code?: string) {
  store = new MemoryPreferences(code ? { languageCode: code } : {});
  SharedPreferencesService.replaceStore(store);
}

describe('LanguageBloc', () => {
  beforeEach(() => withStored());

  it('first start: stores "en" and publishes en_US, although it equals the initial state', async () => {
    await blocTest({
      build: () => new LanguageBloc(),
      act: (b) => b.add(new LanguageLoadStarted()),
      expect: [state('en', 'US')],
    });
    expect(store.values.get('languageCode')).toBe('en');
  });

  it('a start with "ar" stored publishes Arabic without a country and writes nothing', async () => {
    withStored('ar');
    await blocTest({
      build: () => new LanguageBloc(),
      act: (b) => b.add(new LanguageLoadStarted()),
      expect: [state('ar')],
    });
    // Counting writes also catches a needless write of the same code, which the stored value would
    // not reveal.
    expect(store.writes).toBe(0);
  });

  // What counts is the stored code, not the current state: the bloc starts in en_US, yet choosing
  // English with 'ar' stored still publishes en_US. Choosing the stored language gives neither a
  // state nor a write.
  it.each([
    { stored: 'en', chosen: Language.AR, states: [state('ar', 'AR')], written: 'ar' },
    { stored: 'ar', chosen: Language.EN, states: [state('en', 'US')], written: 'en' },
    { stored: 'ar', chosen: Language.AR, states: [], written: undefined },
    { stored: 'en', chosen: Language.EN, states: [], written: undefined },
  ])('choosing $chosen with "$stored" stored', async ({ stored, chosen, states, written }) => {
    withStored(stored);
    await blocTest({
      build: () => new LanguageBloc(),
      act: (b) => b.add(new LanguageSelected(chosen)),
      expect: states,
    });
    expect(store.writes).toBe(written ? 1 : 0);
    if (written) expect(store.values.get('languageCode')).toBe(written);
  });

  it('a preferences store that fails publishes nothing and reports the failure', async () => {
    // Changes the store that beforeEach has already installed, so the bloc meets the failure on
    // its first use.
    store.failing = true;
    await blocTest({
      build: () => new LanguageBloc(),
      act: (b) => b.add(new LanguageLoadStarted()),
      expect: [],
      errors: 1,
    });
  });
});
