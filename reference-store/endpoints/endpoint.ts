// What every endpoint of the store's API declares: its verb, whether it reads a JSON body, its
// handler, and the shape of its refusal (the answer keys the client's envelope expects).
import type { StoreState } from '../store-state';
import { BodyReader, type JsonObject, type RequestError } from '../wire';

export interface EndpointContext {
  state: StoreState;
  body: BodyReader;
  query: URLSearchParams;
}

export interface Endpoint {
  method: 'GET' | 'POST';
  /** True when the request carries a JSON object; false for GETs and "getcountries". */
  readsBody: boolean;
  handle(context: EndpointContext): JsonObject | Promise<JsonObject>;
  /** The answer to a refused request, with success "0" and the message. */
  refuse(message: string, error?: RequestError): JsonObject;
}

/** Refusal with only success and message. */
export const refuseWithMessage = (message: string): JsonObject => ({ success: '0', message });

/** Refusal of an answer whose list payload the client may read even on refusal. */
export const refuseWithList =
  (payloadKey: string) =>
  (message: string): JsonObject => ({ success: '0', [payloadKey]: [], message });

export function post(handle: Endpoint['handle'], refuse: Endpoint['refuse'] = refuseWithMessage): Endpoint {
  return { method: 'POST', readsBody: true, handle, refuse };
}

export const emptyBody = new BodyReader({});
