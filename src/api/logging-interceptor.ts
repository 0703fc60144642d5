// Writes the traffic of one API client: a short line per request, answer and failure on the
// debug console, and the bodies in the developer log, with secrets masked. Passes everything on
// unchanged.
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { MASK, MASKED_HEADERS, maskedBody } from './secret-mask';
import { trafficLogger } from './traffic-logger';

export class LoggingInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const log = trafficLogger();
    log.debug(`--> ${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`);
    log.debug(headerMapText(config.headers as unknown as Record<string, unknown>));
    if (log.developer) {
      const body = typeof config.data === 'string' ? maskedBody(config.data) : 'null';
      log.developer(` \n<-- START PARAMS: \n${body}\nEND PARAMS -->\n<-- END HTTP`);
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const log = trafficLogger();
    const config = response.config;
    log.debug(`<-- ${response.status} ${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`);
    if (log.developer) {
      const body = typeof response.data === 'string' ? maskedBody(response.data) : 'null';
      log.developer(` \n<-- START RESPONSE: \n${body}\nEND RESPONSE -->\n<-- END HTTP`);
    }
    return response;
  }

  onError(error: AxiosError): Promise<never> {
    const log = trafficLogger();
    log.debug('<-- Error -->');
    log.debug(String(error.cause ?? error));
    log.debug(error.message ?? 'null');
    return Promise.reject(error);
  }
}

/** The header map as "{name: value, ...}" in insertion order, identity headers masked. */
function headerMapText(headers: Record<string, unknown>): string {
  const plain =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as unknown as { toJSON(): Record<string, unknown> }).toJSON()
      : headers;
  const entries = Object.entries(plain)
    .filter(([, value]) => value !== undefined && value !== null && value !== false)
    .map(([name, value]) => `${name}: ${MASKED_HEADERS.has(name.toLowerCase()) ? MASK : String(value)}`);
  return `{${entries.join(', ')}}`;
}
