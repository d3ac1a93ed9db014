import type { HttpClientError } from '@/core/errors/http_client_error';
import { logger } from '@/core/utils/logger';

/** Logs a failed request by its kind and status, never by its message or its answer. */
export function logRequestFailure(what: string, error: HttpClientError | undefined): void {
  if (!error) {
    logger.warn(`${what}: no error record`);
    return;
  }
  const status = error.response?.status;
  logger.warn(`${what}: ${error.type}${status === undefined ? '' : ` ${status}`}`);
}
