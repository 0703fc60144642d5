// `LanguagesPage`: English or Arabic. "Proceed" hands the choice to the app-wide language holder,
// which stores it and redraws the whole application in that language; the page stays open.
import { useState } from 'react';
import { LanguageBloc, LanguageSelected } from '../../../blocs/language/language-bloc';
import { Language } from '../../../enums/language';
import { useBloc, useBlocState } from '../../bloc-react';
import { ChoicePage, choiceEntry } from './choice-page';

// "USD" under English is the list's own subtitle, kept as the shop has always shown it.
const LANGUAGES = () => [choiceEntry(0, 'English', 'USD'), choiceEntry(1, 'Arabic', 'AR')];

export function LanguagesPage() {
  const bloc = useBloc(LanguageBloc);
  const { locale } = useBlocState(LanguageBloc);
  const [entries] = useState(LANGUAGES);
  return (
    <ChoicePage
      title="Language"
      entries={entries}
      inUse={locale.languageCode === 'ar' ? 1 : 0}
      onProceed={(choice) => bloc.add(new LanguageSelected(choice.languages_id !== 0 ? Language.AR : Language.EN))}
    />
  );
}
