import type {
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from 'axios';

import { HttpClientError } from '@/core/errors/http_client_error';
import { withoutForbiddenHeaders } from '@/platform/webview/request_headers';

export type HttpRequest = InternalAxiosRequestConfig;
// Axios loads with the first request, in a script of its own: the first screen sends none,
// so the start script goes without it.
let loaded: AxiosStatic | undefined;
let loading: Promise<AxiosStatic> | undefined;

/** Loads axios (once): the hooks of a request run after it. */
export function loadAxios(): Promise<AxiosStatic> {
  loading ??= import('axios').then(
    (module) => (loaded = module.default),
    (raised: unknown) => {
      loading = undefined;
      throw raised;
    },
  );
  return loading;
}

/** The full address of a request, its query included (for the hooks, which run after the load). */
export function requestUri(config: HttpRequestConfig): string {
  if (!loaded) throw new Error('The HTTP client has sent no request yet');
  return loaded.getUri(config);
}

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
  private instance?: Promise<AxiosInstance>;

  constructor(
    readonly interceptors: readonly HttpInterceptor[],
    private readonly config: HttpRequestConfig = {},
  ) {}

  /** The transport, built at the first request; a load that failed is tried again at the next. */
  private transport(): Promise<AxiosInstance> {
    this.instance ??= loadAxios().then(
      (axios) => this.createInstance(axios),
      (raised: unknown) => {
        this.instance = undefined;
        throw HttpClientError.from(raised);
      },
    );
    return this.instance;
  }

  private createInstance(axios: AxiosStatic): AxiosInstance {
    const instance = axios.create({
      headers: { 'Content-Type': 'application/json' },
      timeout: 0,
      transformResponse: [decodeBody],
      ...this.config,
    });
    instance.interceptors.request.use((request) => this.runRequestHooks(request));
    instance.interceptors.response.use(
      async (response) => {
        try {
          return await this.runResponseHooks(response);
        } catch (raised) {
          return this.runErrorHooks(raised);
        }
      },
      (raised: unknown) => this.runErrorHooks(raised),
    );
    return instance;
  }

  async request<T = unknown>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
    return (await this.transport()).request<T>(config);
  }

  async get<T = unknown>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>> {
    return (await this.transport()).get<T>(url, config);
  }

  async post<T = unknown>(
    url: string,
    data?: unknown,
    config?: HttpRequestConfig,
  ): Promise<HttpResponse<T>> {
    return (await this.transport()).post<T>(url, data, config);
  }

  async put<T = unknown>(
    url: string,
    data?: unknown,
    config?: HttpRequestConfig,
  ): Promise<HttpResponse<T>> {
    return (await this.transport()).put<T>(url, data, config);
  }

  async patch<T = unknown>(
    url: string,
    data?: unknown,
    config?: HttpRequestConfig,
  ): Promise<HttpResponse<T>> {
    return (await this.transport()).patch<T>(url, data, config);
  }

  async delete<T = unknown>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>> {
    return (await this.transport()).delete<T>(url, config);
  }

  private async runRequestHooks(request: HttpRequest): Promise<HttpRequest> {
    let current = request;
    for (const interceptor of this.interceptors) {
      if (interceptor.onRequest) current = await interceptor.onRequest(current);
    }
    // After the hooks, which log the request as the app meant it.
    return withoutForbiddenHeaders(current);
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
