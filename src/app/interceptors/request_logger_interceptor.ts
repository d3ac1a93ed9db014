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

/** The request an error without answer was raised for, when the raised object names it. */
function requestOf(payload: unknown): HttpRequest | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const config = (payload as { config?: unknown }).config;
  return typeof config === 'object' && config !== null ? (config as HttpRequest) : undefined;
}

/** The error's payload as text: its kind, its code when it has one, and its message. */
function describe(error: HttpClientError): string {
  const payload = error.error;
  if (typeof payload === 'string') return payload;
  if (payload instanceof Error) {
    const code = (payload as { code?: unknown }).code;
    const kind = typeof code === 'string' ? `${payload.name} ${code}` : payload.name;
    return payload.message ? `${kind}: ${payload.message}` : kind;
  }
  return error.message || error.name;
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
      if (response) {
        const address = maskAddress(addressOf(response.config));
        const detail = printable(maskBody(response.data, response.config?.url));
        this.print(`ERROR[${response.status}] => ${address} ${detail}`);
      } else {
        // No answer: the address that was asked, and what went wrong as text. The raised
        // object itself is never printed: it holds the request, headers and body included.
        const address = maskAddress(addressOf(requestOf(error.error)));
        this.print(`ERROR[${error.type}] => ${address} ${maskAddress(describe(error))}`);
      }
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
