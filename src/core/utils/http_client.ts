import {
  create as createAxios,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { HttpClientError } from '@/core/errors/http_client_error';

export type HttpRequest = InternalAxiosRequestConfig;
export type HttpResponse<T = unknown> = AxiosResponse<T>;
export type HttpRequestConfig = AxiosRequestConfig;

/**
 * One stage of the client's chain. A request hook returns the request to send; an
 * answer hook the answer to pass on; an error hook either returns an answer (the call
 * then succeeds with it) or nothing to pass the error on. A hook that throws turns the
 * call into an error of kind other (unless it threw our error record).
 */
export interface HttpInterceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError?(error: HttpClientError): HttpResponse | void | Promise<HttpResponse | void>;
}

const isJsonContentType = (contentType: unknown): boolean =>
  typeof contentType === 'string' && /[/+]json\b/i.test(contentType);

/**
 * Decodes a body: JSON when the answer says it is JSON, otherwise the text as received.
 * An empty body decodes to nothing.
 */
function decodeBody(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.length === 0) return undefined;
  const contentType = (headers as { get?: (name: string) => unknown } | undefined)?.get?.(
    'content-type',
  );
  if (!isJsonContentType(contentType)) return data;
  try {
    return JSON.parse(data);
  } catch {
    // Left as text: the JSON stage of the chain reports it as an error of its own.
    return data;
  }
}

/**
 * The one shared HTTP client. Axios runs request interceptors in reverse order of
 * registration, so the chain is composed here and installed as a single stage: every
 * hook runs in the order the interceptors were given.
 */
export class HttpClient {
  readonly axios: AxiosInstance;

  constructor(
    readonly interceptors: readonly HttpInterceptor[],
    config: HttpRequestConfig = {},
  ) {
    this.axios = createAxios({
      headers: { 'Content-Type': 'application/json' },
      timeout: 0,
      transformResponse: [decodeBody],
      ...config,
    });
    this.axios.interceptors.request.use((request) => this.runRequestHooks(request));
    this.axios.interceptors.response.use(
      async (response) => {
        try {
          return await this.runResponseHooks(response);
        } catch (raised) {
          return this.runErrorHooks(raised);
        }
      },
      (raised: unknown) => this.runErrorHooks(raised),
    );
  }

  request<T = unknown>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
    return this.axios.request<T>(config);
  }

  get<T = unknown>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>> {
    return this.axios.get<T>(url, config);
  }

  post<T = unknown>(
    url: string,
    data?: unknown,
    config?: HttpRequestConfig,
  ): Promise<HttpResponse<T>> {
    return this.axios.post<T>(url, data, config);
  }

  put<T = unknown>(
    url: string,
    data?: unknown,
    config?: HttpRequestConfig,
  ): Promise<HttpResponse<T>> {
    return this.axios.put<T>(url, data, config);
  }

  patch<T = unknown>(
    url: string,
    data?: unknown,
    config?: HttpRequestConfig,
  ): Promise<HttpResponse<T>> {
    return this.axios.patch<T>(url, data, config);
  }

  delete<T = unknown>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>> {
    return this.axios.delete<T>(url, config);
  }

  private async runRequestHooks(request: HttpRequest): Promise<HttpRequest> {
    let current = request;
    for (const interceptor of this.interceptors) {
      if (interceptor.onRequest) current = await interceptor.onRequest(current);
    }
    return current;
  }

  private async runResponseHooks(response: HttpResponse): Promise<HttpResponse> {
    let current = response;
    for (const interceptor of this.interceptors) {
      if (interceptor.onResponse) current = await interceptor.onResponse(current);
    }
    return current;
  }

  private async runErrorHooks(raised: unknown): Promise<HttpResponse> {
    let error = HttpClientError.from(raised);
    for (const interceptor of this.interceptors) {
      if (!interceptor.onError) continue;
      try {
        const resolved = await interceptor.onError(error);
        if (resolved) return resolved;
      } catch (replaced) {
        error = HttpClientError.from(replaced);
      }
    }
    throw error;
  }
}
