// How a request failed, read from what the HTTP client threw.
import { HttpError } from './http-message';
import type { RequestFailure } from '../models/responses/request-failure';

export function failureKind(error: unknown): RequestFailure {
  if (!(error instanceof HttpError)) return 'unreadable';
  if (error.code === 'timeout') return 'timeout';
  // Otherwise refused, dropped, redirected too often, or cut off mid-body.
  return error.code === 'status' ? 'status' : 'offline';
}
