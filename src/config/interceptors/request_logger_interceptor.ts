import type { HttpClientError } from '@/core/errors/http_client_error';
import type { HttpInterceptor, HttpRequest, HttpResponse } from '@/core/utils/http_client';
import { logger } from '@/core/utils/logger';

import { maskAddress, maskBody, maskHeaders, maskQuery, printable } from './log_masking';

type Print = (line: string) => void;

function addressOf(request: HttpRequest | undefined): string {
  if (!request) return '';
  const url = request.url ?? '';
  const params = request.params as Record<string, unknown> | undefined;
  if (!params || Object.keys(params).length === 0) return url;
  const query = Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/**
 * Prints requests, answers and errors with credentials masked. Printing never changes
 * or fails a call: every hook passes its value on unchanged.
 */
export class RequestLoggerInterceptor implements HttpInterceptor {
  constructor(private readonly print: Print = (line) => logger.print(line)) {}

  onRequest(request: HttpRequest): HttpRequest {
    this.safely(() => {
      this.print(`${(request.method ?? 'get').toUpperCase()} : ${maskAddress(request.url ?? '')}`);
      this.print(
        `HEADERS : ${printable(maskHeaders(request.headers.toJSON() as Record<string, unknown>))}`,
      );
      if (request.data !== undefined && request.data !== null) {
        this.print(`DATA : ${printable(maskBody(request.data, request.url))}`);
      }
      const params = request.params as Record<string, unknown> | undefined;
      if (params && Object.keys(params).length > 0) {
        this.print(`PARAMS : ${printable(maskQuery(params))}`);
      }
    });
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    this.safely(() => {
      const address = maskAddress(addressOf(response.config));
      this.print(`RESPONSE[${response.status}] => ${address} ${response.statusText ?? ''}`);
      this.print(`RESPONSE: ${printable(maskBody(response.data, response.config?.url))}`);
      this.print('');
    });
    return response;
  }

  onError(error: HttpClientError): void {
    this.safely(() => {
      const response = error.response;
      const address = maskAddress(addressOf(response?.config));
      const what = response ? response.status : error.type;
      const detail = response
        ? maskBody(response.data, response.config?.url)
        : maskBody(error.error);
      this.print(`ERROR[${what}] => ${address} ${printable(detail)}`);
      this.print('');
    });
  }

  private safely(write: () => void): void {
    try {
      write();
    } catch {
      // A body that cannot be printed must not fail the request.
    }
  }
}
