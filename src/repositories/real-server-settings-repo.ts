import { ApiProvider } from '../api/api-provider';
import type { SettingsResponse } from '../models/responses/settings-response';
import type { ServerSettingsRepo } from './server-settings-repo';

/** Forwards every call to its own API client. */
export class RealServerSettingsRepo implements ServerSettingsRepo {
  constructor(private readonly api: ApiProvider = new ApiProvider()) {}

  fetchServerSettings(): Promise<SettingsResponse> {
    return this.api.getSettings();
  }
}
