/*
 * Decodes the settings answer, whose payload is a single record and not a list, or builds its
 * error form, where the payload stays undefined and is left out when written.
 */
import type { JsonObject } from '../../json/json-codec';
import { SettingsData } from '../settings-data';
import { recordClass, recordOf, text } from '../record-form';
import { decodeRecord } from '../record-decoding';
import { errorForm } from './envelope';

export class SettingsResponse extends recordClass({ success: text, data: recordOf(SettingsData), message: text }) {
  static fromJson(json: JsonObject): SettingsResponse {
    return decodeRecord(new SettingsResponse(), json);
  }
  static withError(message: string): SettingsResponse {
    return errorForm(new SettingsResponse(), message);
  }
}
