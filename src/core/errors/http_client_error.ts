import type { AxiosError, AxiosResponse } from 'axios';

// Told apart by the marks axios sets, so that this module loads without axios (see http_client).
const isCancel = (raised: unknown): boolean =>
  typeof raised === 'object' && raised !== null && '__CANCEL__' in raised && !!raised.__CANCEL__;
const isAxiosError = (raised: unknown): raised is AxiosError =>
  typeof raised === 'object' &&
  raised !== null &&
  (raised as { isAxiosError?: unknown }).isAxiosError === true;

export type HttpClientErrorType =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'response' | 'cancel' | 'other';

/**
 * The HTTP client's error record: the answer (when there was one), the kind, and a
 * payload (a message text or any object). Every failure of a request reaches the
 * callers in this one shape.
 */
export class HttpClientError extends Error {
  readonly response?: AxiosResponse;
  readonly type: HttpClientErrorType;
  readonly error: unknown;

  constructor(args: {
    type: HttpClientErrorType;
    response?: AxiosResponse;
    error?: unknown;
    message?: string;
  }) {
    super(args.message ?? HttpClientError.describe(args.error));
    this.name = 'HttpClientError';
    this.type = args.type;
    this.response = args.response;
    this.error = args.error;
  }

  /** Message of a refused status, which callers search for the status code. */
  static statusMessage(status: number): string {
    return `Http status error [${status}]`;
  }

  /** The one mapping of whatever a request, its transport or one of its hooks raised to its kind. */
  static from(raised: unknown): HttpClientError {
    if (raised instanceof HttpClientError) return raised;
    if (isCancel(raised))
      return new HttpClientError({ type: 'cancel', error: raised, message: 'Request cancelled' });
    if (isAxiosError(raised)) {
      if (raised.code === 'ERR_CANCELED') {
        return new HttpClientError({ type: 'cancel', error: raised, message: 'Request cancelled' });
      }
      if (raised.response) {
        const status = raised.response.status;
        return new HttpClientError({
          type: 'response',
          response: raised.response,
          error: HttpClientError.statusMessage(status),
          message: HttpClientError.statusMessage(status),
        });
      }
      if (raised.code === 'ETIMEDOUT') {
        return new HttpClientError({ type: 'connectionTimeout', error: raised.message });
      }
      if (raised.code === 'ECONNABORTED') {
        return new HttpClientError({ type: 'receiveTimeout', error: raised.message });
      }
      return new HttpClientError({ type: 'other', error: raised, message: raised.message });
    }
    return new HttpClientError({ type: 'other', error: raised });
  }

  private static describe(payload: unknown): string {
    if (payload === undefined || payload === null) return '';
    if (typeof payload === 'string') return payload;
    if (payload instanceof Error) return payload.message;
    return String(payload);
  }
}
