// Writes the traffic of one API client: a short line per request, answer and failure on the
// debug console, and the bodies in the developer log, with secrets masked. Passes everything on
// unchanged.
import type { HttpHeaders, HttpRequest, HttpResponse } from './http-message';
import { MASK, MASKED_HEADERS, maskedBody } from './secret-mask';
import { trafficLogger } from './traffic-logger';

export class LoggingInterceptor {
  onRequest(request: HttpRequest): HttpRequest {
    const log = trafficLogger();
    log.debug(`--> ${request.method.toUpperCase()} ${request.url}`);
    log.debug(headerMapText(request.headers));
    if (log.developer) {
      const body = typeof request.data === 'string' ? maskedBody(request.data) : 'null';
      log.developer(` \n<-- START PARAMS: \n${body}\nEND PARAMS -->\n<-- END HTTP`);
    }
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    const log = trafficLogger();
    const { request } = response;
    log.debug(`<-- ${response.status} ${request.method.toUpperCase()} ${request.url}`);
    if (log.developer) {
      const body = typeof response.data === 'string' ? maskedBody(response.data) : 'null';
      log.developer(` \n<-- START RESPONSE: \n${body}\nEND RESPONSE -->\n<-- END HTTP`);
    }
    return response;
  }

  onError(error: unknown): Promise<never> {
    const log = trafficLogger();
    const failure = error as { cause?: unknown; message?: string } | undefined;
    log.debug('<-- Error -->');
    log.debug(String(failure?.cause ?? error));
    log.debug(failure?.message ?? 'null');
    return Promise.reject(error);
  }
}

/** The header map as "{name: value, ...}" in insertion order, identity headers masked. */
function headerMapText(headers: HttpHeaders): string {
  const entries = headers
    .entries()
    .map(([name, value]) => `${name}: ${MASKED_HEADERS.has(name.toLowerCase()) ? MASK : value}`);
  return `{${entries.join(', ')}}`;
}
