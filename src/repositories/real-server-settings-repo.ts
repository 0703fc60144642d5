import { ApiProvider } from '../api/api-provider';
import type { SettingsResponse } from '../models/responses/settings-response';
import type { ServerSettingsRepo } from './server-settings-repo';

// The first settings request goes out with the entry script, while the store opens and before the
// splash is drawn; the first repository asked takes its answer. Every later ask is its own request.
let early: Promise<SettingsResponse> | undefined;

/** Sends the settings request now, for the first `fetchServerSettings` to answer with. */
export function askServerSettingsEarly(): void {
  early ??= new ApiProvider().getSettings();
}

/** Forwards every call to its own API client (the first may be answered by the early request). */
export class RealServerSettingsRepo implements ServerSettingsRepo {
  constructor(private readonly api: ApiProvider = new ApiProvider()) {}

  fetchServerSettings(): Promise<SettingsResponse> {
    const first = early;
    if (first !== undefined) {
      early = undefined;
      return first;
    }
    return this.api.getSettings();
  }
}
