import type { ReconnectionController } from '@/core/controllers/reconnection_controller';
import type { HttpClientError } from '@/core/errors/http_client_error';
import {
  requestUri,
  type HttpInterceptor,
  type HttpRequest,
  type HttpResponse,
} from '@/core/utils/http_client';

/** Address endings of the requests sent without a session: never tested for expiry. */
export const noAuthEndpoints: readonly string[] = [
  '/domain',
  '/login',
  '/activation',
  '/application_availability',
  'api-2/users/activate',
];

/** What the interceptor reads and calls: the session's expiry test and the way back to the login. */
export type SessionExpiry = Pick<
  ReconnectionController,
  'isTokenExpired' | 'redirectToLoginAndReconnect' | 'onForbiddenAnswer'
>;

export type TokenExpirationDependencies = {
  /**
   * The reconnection controller. The shared client is built before it, so it is asked for
   * at each request; absent until then.
   */
  reconnectionController: () => SessionExpiry | undefined;
};

const isAuthenticatedAddress = (address: string): boolean =>
  !noAuthEndpoints.some((ending) => address.endsWith(ending));

/** The full address of a request, its query included. */
function requestAddress(config: HttpRequest | HttpResponse['config']): string {
  try {
    return requestUri(config);
  } catch {
    return config.url ?? '';
  }
}

type TransportRequest = { responseURL?: unknown; res?: { responseUrl?: unknown } };

/** Where the answer really came from, after redirects (browser or Node), else what was asked. */
function answerAddress(response: HttpResponse): string {
  const request = response.request as TransportRequest | undefined;
  const real = request?.responseURL ?? request?.res?.responseUrl;
  if (typeof real === 'string' && real.length > 0) return real;
  return requestAddress(response.config);
}

/**
 * Sends the member to the login screen to reconnect when a request goes out with an
 * expired token or an authenticated request is refused with 403 (unless the session was
 * just renewed, see `onForbiddenAnswer`). It never stops a request
 * nor changes an answer or an error.
 */
export class TokenExpirationRequestInterceptor implements HttpInterceptor {
  constructor(private readonly dependencies: TokenExpirationDependencies) {}

  onRequest(request: HttpRequest): HttpRequest {
    const session = this.dependencies.reconnectionController();
    // A held token that has expired, on a request that needs one.
    if (session?.isTokenExpired && isAuthenticatedAddress(requestAddress(request))) {
      session.redirectToLoginAndReconnect();
    }
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    return response;
  }

  onError(error: HttpClientError): void {
    const response = error.response;
    if (response?.status === 403 && isAuthenticatedAddress(answerAddress(response))) {
      this.dependencies.reconnectionController()?.onForbiddenAnswer();
    }
  }
}
