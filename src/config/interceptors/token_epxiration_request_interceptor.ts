import axios from 'axios';

import { ControllerMain } from '@/core/controllers/main_controller';
import { ReconnectionController } from '@/core/controllers/reconnection_controller';
import type { HttpClientError } from '@/core/errors/http_client_error';
import type { HttpInterceptor, HttpRequest, HttpResponse } from '@/core/utils/http_client';
import { instanceRegistry } from '@/framework/instance_registry';

/** Address endings of the requests sent without a session: never tested for expiry. */
export const noAuthEndpoints: readonly string[] = [
  '/domain',
  '/login',
  '/activation',
  '/application_availability',
  'api-2/users/activate',
];

export type TokenExpirationDependencies = {
  controllerMain: () => ControllerMain | undefined;
  reconnectionController: () => ReconnectionController | undefined;
};

// The client is registered before the session controllers: find them when a request runs.
const fromRegistry: TokenExpirationDependencies = {
  controllerMain: () =>
    instanceRegistry.isRegistered(ControllerMain)
      ? instanceRegistry.find(ControllerMain)
      : undefined,
  reconnectionController: () =>
    instanceRegistry.isRegistered(ReconnectionController)
      ? instanceRegistry.find(ReconnectionController)
      : undefined,
};

const isAuthenticatedAddress = (address: string): boolean =>
  !noAuthEndpoints.some((ending) => address.endsWith(ending));

/** The full address of a request, its query included. */
function requestAddress(config: HttpRequest | HttpResponse['config']): string {
  try {
    return axios.getUri(config);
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
 * expired token or an authenticated request is refused with 403. It never stops a request
 * nor changes an answer or an error.
 */
export class TokenExpirationRequestInterceptor implements HttpInterceptor {
  constructor(private readonly dependencies: TokenExpirationDependencies = fromRegistry) {}

  onRequest(request: HttpRequest): HttpRequest {
    const auth = this.dependencies.controllerMain()?.auth;
    if (
      auth?.tokenZelkor !== undefined &&
      isAuthenticatedAddress(requestAddress(request)) &&
      auth.isExpired
    ) {
      this.dependencies.reconnectionController()?.redirectToLoginAndReconnect();
    }
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    return response;
  }

  onError(error: HttpClientError): void {
    const response = error.response;
    if (response?.status === 403 && isAuthenticatedAddress(answerAddress(response))) {
      this.dependencies.reconnectionController()?.redirectToLoginAndReconnect();
    }
  }
}
