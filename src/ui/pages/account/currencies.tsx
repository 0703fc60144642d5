// `CurrenciesPage`: the symbol shown before the shop's prices. "Proceed" sets it, drops the cached
// banners and categories and restarts the application; the symbol lives in memory only, so it
// outlives the restart (as do the signed-in customer and the cart) but not a new start.
import { useState } from 'react';
import { useRestartApp } from '../../restart-app';
import { AppData } from '../../../app-data';
import { ChoicePage, choiceEntry } from './choice-page';

const CURRENCIES = () => [choiceEntry(0, 'US Dolor', '$'), choiceEntry(1, 'UAE Dolor', '\u062F.\u0625')];

export function CurrenciesPage() {
  const restartApp = useRestartApp();
  const [entries] = useState(CURRENCIES);
  return (
    <ChoicePage
      title="Currency"
      entries={entries}
      inUse={entries.findIndex((entry) => entry.code === AppData.currencySymbol)}
      onProceed={(choice) => {
        AppData.currencySymbol = choice.code ?? '$';
        AppData.categories = undefined;
        AppData.banners = undefined;
        restartApp();
      }}
    />
  );
}
