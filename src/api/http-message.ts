// The request, the answer and the failure that pass through the API client's HTTP layer.

/** Headers in the order they were set, names as first written; names match whatever their case. */
export class HttpHeaders {
  private readonly list: [name: string, value: string][] = [];

  /** Sets a header; an entry of the same name is replaced in place. */
  set(name: string, value: string): void {
    const lower = name.toLowerCase();
    const entry = this.list.find(([existing]) => existing.toLowerCase() === lower);
    if (entry) entry[1] = value;
    else this.list.push([name, value]);
  }

  entries(): [name: string, value: string][] {
    return this.list.map(([name, value]) => [name, value]);
  }
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  /** The full address. */
  url: string;
  headers: HttpHeaders;
  /** The body text; absent for a request without one. */
  data?: string;
}

export interface HttpResponse {
  status: number;
  statusText: string;
  /** The whole body as UTF-8 text. */
  data: string;
  request: HttpRequest;
}

/**
 * - `status`: answered with a status outside 200 to 299;
 * - `timeout`: the answer did not begin, or not end, in time;
 * - `network`: no answer (refused, dropped, too many redirects) or a body cut off.
 */
export type HttpErrorCode = 'status' | 'timeout' | 'network';

export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly request: HttpRequest,
    /** The answer, where one had begun (its `data` is then empty). */
    readonly response?: HttpResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export function timeoutError(request: HttpRequest, detail: string): HttpError {
  return new HttpError(`Receive timeout: ${detail}`, 'timeout', request);
}
