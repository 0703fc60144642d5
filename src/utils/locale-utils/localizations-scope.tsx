// Puts the loaded texts of the current locale within reach of every view. A new locale keeps the
// old texts on screen until its own table has loaded, so the views below are never torn down.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { AppLocalizations, appLocalizationsDelegate, type AppLocalizationsDelegate } from './app-localizations';
import { resolveLocale, type Locale } from './locale';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

export function LocalizationsScope({
  locale,
  delegate = appLocalizationsDelegate,
  children,
}: {
  locale: Locale;
  delegate?: AppLocalizationsDelegate;
  children: (localizations: AppLocalizations) => ReactNode;
}) {
  const [current, setCurrent] = useState<AppLocalizations | null>(null);
  const resolved = resolveLocale(locale);
  const key = resolved.toString();
  useEffect(() => {
    let live = true;
    delegate.load(resolved).then(
      (loaded) => live && setCurrent(loaded),
      (error: unknown) => {
        // Without its file the locale still switches; every lookup then falls back to its key.
        console.warn(`Language file for ${key} could not be loaded:`, error);
        if (live) setCurrent(new AppLocalizations(resolved));
      },
    );
    return () => {
      live = false;
    };
    // The resolved locale is fully described by its key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, delegate]);
  if (!current) return null;
  return <AppLocalizationsContext.Provider value={current}>{children(current)}</AppLocalizationsContext.Provider>;
}

/** The texts of the locale in force here, or null outside the shell. */
export function useAppLocalizations(): AppLocalizations | null {
  return useContext(AppLocalizationsContext);
}

/** A lookup for views: the text under a key in the current language, else the key itself. */
export function useTranslate(): (key: string) => string {
  const localizations = useAppLocalizations();
  return (key) => localizations?.translate(key) ?? key;
}
