import type { SettingsResponse } from '../models/responses/settings-response';

/**
 * The server settings record. Never fails: every operation completes with its envelope. On
 * failure: `success` "0", `message` "Unexpected error occured", no `data`.
 */
export interface ServerSettingsRepo {
  fetchServerSettings(): Promise<SettingsResponse>;
}
