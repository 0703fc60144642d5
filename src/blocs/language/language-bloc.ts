// The language in force: read from the device preferences at start, changed by the language page.
// The choice is stored before the new state is published, so a later start finds what was shown.
import { Language } from '../../enums/language';
import { Locale } from '../../utils/locale-utils/locale';
import { SharedPreferencesService } from '../../platform/shared-preferences-service';
import { Bloc, type Emit } from '../bloc';
import { ValueObject } from '../equality';

export abstract class LanguageEvent extends ValueObject {}

export class LanguageLoadStarted extends LanguageEvent {}

export class LanguageSelected extends LanguageEvent {
  constructor(readonly language: Language) {
    super();
  }
}

export class LanguageState extends ValueObject {
  constructor(readonly locale: Locale) {
    super();
  }

  /**
   * Comparing the two codes keeps equality independent of how Locale objects compare. The country
   * counts: 'ar' alone and 'ar' with 'AR' are different states.
   */
  protected override get props(): readonly unknown[] {
    return [this.locale.languageCode, this.locale.countryCode];
  }
}

const EN_US = new Locale('en', 'US');
const AR_AR = new Locale('ar', 'AR');

export class LanguageBloc extends Bloc<LanguageEvent, LanguageState> {
  constructor() {
    super(new LanguageState(EN_US));
    this.on(LanguageLoadStarted, (_event, emit) => this.loadStarted(emit));
    this.on(LanguageSelected, (event, emit) => this.selected(event.language, emit));
  }

  /**
   * A stored code becomes a Locale without a country, so a stored 'en' publishes plain en and not
   * en_US. Only when nothing is stored is 'en' written and en_US published.
   */
  private async loadStarted(emit: Emit<LanguageState>): Promise<void> {
    const preferences = await SharedPreferencesService.instance();
    const code = preferences.languageCode;
    if (code === undefined) {
      // If the write fails, the await throws and the line after it is not reached, so no state is
      // published.
      await preferences.setLanguage('en');
      emit(new LanguageState(EN_US));
    } else {
      emit(new LanguageState(new Locale(code)));
    }
  }

  private async selected(language: Language, emit: Emit<LanguageState>): Promise<void> {
    const preferences = await SharedPreferencesService.instance();
    const code = preferences.languageCode;
    // The choice is compared with the stored code and not with the state on show. With nothing
    // stored the code is undefined, so choosing either language writes it and publishes.
    if (language === Language.AR && code !== 'ar') {
      await preferences.setLanguage('ar');
      emit(new LanguageState(AR_AR));
    } else if (language === Language.EN && code !== 'en') {
      await preferences.setLanguage('en');
      emit(new LanguageState(EN_US));
    }
  }
}
