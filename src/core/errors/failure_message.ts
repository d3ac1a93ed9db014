import type { HttpClientError } from '@/core/errors/http_client_error';
import { logger } from '@/core/utils/logger';

/**
 * The words a server gave to explain a refusal, when it gave any: the text `message` of a
 * JSON answer with a 4xx status. Anything else (a server fault, a dropped connection, an
 * answer the app could not read) carries no text meant for a member: callers show their
 * own message.
 */
export function serverMessage(error: HttpClientError | undefined): string | undefined {
  const response = error?.response;
  if (!response || response.status < 400 || response.status > 499) return undefined;
  const body: unknown = response.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** Logs a failed request by its kind and status, never by its message or its answer. */
export function logRequestFailure(what: string, error: HttpClientError | undefined): void {
  if (!error) {
    logger.warn(`${what}: no error record`);
    return;
  }
  const status = error.response?.status;
  logger.warn(`${what}: ${error.type}${status === undefined ? '' : ` ${status}`}`);
}
