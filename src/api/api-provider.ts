// The API client: one operation per server endpoint. Every operation builds its body, sends it
// with the consumer headers, decodes the answer into its envelope, and never fails: a failed
// request is answered with the envelope's error form.
import type { AxiosInstance } from 'axios';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { AppConstants, CLIENT_IP, DEVICE_ID } from '../constants';
import { createHttpClient } from './http-client';
import { decodeJson, encodeJson, isJsonObject, JsonKindError, type JsonObject, type JsonValue } from './json-codec';
import { serverAddress } from './server-address';
import { trafficLogger } from './traffic-logger';

export const UNEXPECTED_ERROR = 'Unexpected error occured';

const NONCE_ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

/** One endpoint call: what to send and how to read the answer or build the error form. */
export interface EndpointCall<E> {
  method: 'GET' | 'POST';
  /** Endpoint name, with its query where it has one ("getbanners?languages_id=1"). */
  endpoint: string;
  /** The body, built when the operation is called; omitted for requests without a body. */
  body?: () => JsonValue;
  decode: (json: JsonObject) => E;
  error: (message: string) => E;
  /** "fixed": the error form says UNEXPECTED_ERROR; "failure": it carries the failure's text. */
  errorMessage: 'fixed' | 'failure';
  /** Writes the request body to the debug console once the answer is in. */
  logBodyAfterAnswer?: boolean;
}

export class ApiProvider {
  /** Picture paths in records are relative to this address (it ends with "/"). */
  static get imageBaseUrl(): string {
    return serverAddress();
  }

  private readonly endpointBase = `${serverAddress()}api/`;
  private readonly http: AxiosInstance = createHttpClient(() => this.consumerHeaders());

  /** Lower-case hexadecimal MD5 of the UTF-8 bytes of the text. */
  generateMd5(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
  }

  /** A fresh 32-character request nonce (not a secret: a general-purpose generator serves). */
  getRandomString(): string {
    let nonce = '';
    for (let i = 0; i < 32; i++) nonce += NONCE_ALPHABET[Math.floor(Math.random() * NONCE_ALPHABET.length)];
    return nonce;
  }

  private consumerHeaders(): [string, string][] {
    return [
      ['content-type', 'application/json'],
      ['consumer-key', this.generateMd5(AppConstants.CONSUMER_KEY)],
      ['consumer-secret', this.generateMd5(AppConstants.CONSUMER_SECRET)],
      ['consumer-nonce', this.getRandomString()],
      ['consumer-device-id', DEVICE_ID],
      ['consumer-ip', CLIENT_IP],
    ];
  }

  /**
   * The calling pattern shared by every operation. The body is encoded before the first await,
   * so request records changed by the caller afterwards do not change what is sent.
   */
  protected async call<E>(spec: EndpointCall<E>): Promise<E> {
    try {
      const data = spec.body === undefined ? undefined : encodeJson(spec.body());
      const response = await this.http.request<string>({
        method: spec.method,
        url: this.endpointBase + spec.endpoint,
        data,
      });
      if (spec.logBodyAfterAnswer) trafficLogger().debug(data ?? 'null');
      const json = decodeJson(response.data);
      if (!isJsonObject(json)) throw new JsonKindError('the answer is not a JSON object');
      return spec.decode(json);
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      trafficLogger().debug(`Exception occured: ${String(error)} stackTrace: ${stack}`);
      return spec.error(spec.errorMessage === 'fixed' ? UNEXPECTED_ERROR : String(error));
    }
  }
}
