// A start after the first: the home layout the last settings chose, and the customer then signed
// in, were kept on the device, so the layout's first requests leave with the settings request.
// The fresh settings decide: the same layout lets each widget take its answer once; another
// layout (or a failed settings request, or any later settings answer: a restart) lets them go.
// Where nothing was guessed (a first start) or the guess was wrong, the first answer's layout
// asks for its requests the moment that answer is in, not once the home screen's code has come
// and drawn; its widgets take them the same way.
import { earlyAnswers } from '../api/early-answers';
import { AppData } from '../app-data';
import { succeeded } from '../blocs/request-outcome';
import { listenToSignIns } from '../blocs/user/signed-in-customer';
import type { SettingsResponse } from '../models/responses/settings-response';
import { deviceStartGuessStore, type StartGuessStore } from '../platform/start-guess';
import { askHomeRequestsEarly } from '../repositories/home-start-requests';
import type { ServerSettingsRepo } from '../repositories/server-settings-repo';
import { idText } from '../utils/numbers';

interface StartGuess {
  home_style: string;
  /** As the product lists send it: "" for nobody. */
  customers_id: string;
}

function readGuess(text: string | null): StartGuess | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { home_style, customers_id } = value as Record<string, unknown>;
    if (typeof home_style !== 'string' || typeof customers_id !== 'string') return undefined;
    return { home_style, customers_id };
  } catch {
    return undefined;
  }
}

class WarmStart {
  /** This start's guess, while the fresh settings have not answered it. */
  private guessed: StartGuess | undefined;
  private settled = false;
  /** What the next start will guess. */
  private kept: StartGuess | undefined;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly store: StartGuessStore,
    private readonly ask: (homeStyle: string, customersId: string) => void,
  ) {}

  /** Reads the last run's guess and, if there is one, sends its requests. */
  async start(): Promise<void> {
    const guess = readGuess(await this.store.read());
    this.kept ??= guess;
    // The customer signing in or out changes what the lists send: the next start guesses so.
    this.stopListening ??= listenToSignIns(() => this.keep({ customers_id: idText(AppData.user?.id) }));
    if (guess === undefined || this.settled) return;
    this.guessed = guess;
    earlyAnswers.guess();
    this.ask(guess.home_style, guess.customers_id);
  }

  /**
   * The settings answered. Only the first answer of the process can confirm the guess; `customer`
   * is the one kept on the device, who the lists will send.
   */
  settle(answer: SettingsResponse, customersId: string): void {
    const style = succeeded(answer) ? answer.data?.home_style : undefined;
    const first = !this.settled;
    const guess = first ? this.guessed : undefined;
    this.settled = true;
    this.guessed = undefined;
    if (guess !== undefined && style !== undefined && style === guess.home_style) earlyAnswers.confirm();
    else if (first && style !== undefined) {
      earlyAnswers.guess();
      this.ask(style, customersId);
      earlyAnswers.confirm();
    } else earlyAnswers.drop();
    if (style !== undefined) this.keep({ home_style: style, customers_id: customersId });
  }

  private keep(change: Partial<StartGuess>): void {
    const next = { home_style: '', customers_id: '', ...this.kept, ...change };
    if (next.home_style === '') return;
    if (this.kept?.home_style === next.home_style && this.kept.customers_id === next.customers_id) return;
    this.kept = next;
    this.store.write(JSON.stringify(next));
  }

  /** For tests: as at the start of a process. */
  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    earlyAnswers.drop();
  }
}

export function createWarmStart(
  store: StartGuessStore = deviceStartGuessStore(),
  ask: (homeStyle: string, customersId: string) => void = askHomeRequestsEarly,
): WarmStart {
  return new WarmStart(store, ask);
}

export type { WarmStart };

let appWarmStart: WarmStart | undefined;

/** The app's own, made at the first use. */
export function theWarmStart(): WarmStart {
  return (appWarmStart ??= createWarmStart());
}

/** The settings repository whose answers settle the warm start; `customersId` reads the device's. */
export function settlingWarmStart(
  repo: ServerSettingsRepo,
  customersId: () => string,
  warm: WarmStart = theWarmStart(),
): ServerSettingsRepo {
  return {
    async fetchServerSettings() {
      const answer = await repo.fetchServerSettings();
      warm.settle(answer, customersId());
      return answer;
    },
  };
}
