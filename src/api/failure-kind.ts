// How a request failed, read from what the HTTP client threw.
import { AxiosError } from 'axios';
import type { RequestFailure } from '../models/responses/request-failure';

export function failureKind(error: unknown): RequestFailure {
  if (!(error instanceof AxiosError)) return 'unreadable';
  if (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED) return 'timeout';
  if (error.response) return error.response.status >= 200 && error.response.status <= 299 ? 'offline' : 'status';
  return 'offline';
}
