import { JsonRequestInterceptor } from '@/config/interceptors/json_request_interceptor';
import { RequestLoggerInterceptor } from '@/config/interceptors/request_logger_interceptor';
import { JwtProvider, JwtProviderImpl } from '@/core/providers/jwt_provider';
import { HttpClient, type HttpInterceptor } from '@/core/utils/http_client';
import { injector } from '@/framework/injector';
import { instanceRegistry } from '@/framework/instance_registry';

import { Environment } from './environment';

/** The shared client's chain, in the order its hooks run. */
export function buildInterceptors(): HttpInterceptor[] {
  return [
    // The token-expiry check takes the head of the chain.
    new JsonRequestInterceptor(),
    ...(Environment.isRequestLogger ? [new RequestLoggerInterceptor()] : []),
  ];
}

/**
 * Registers the shared services, in order: objects a row is given were put by an
 * earlier row. `isTesting` empties the service locator first.
 */
export async function initializeDependencies({ isTesting = false }: { isTesting?: boolean } = {}) {
  if (isTesting) await injector.reset();

  // 1. The shared HTTP client.
  injector.registerSingleton(HttpClient, new HttpClient(buildInterceptors()));
  // 2. The JWT decoder.
  instanceRegistry.put(JwtProvider, new JwtProviderImpl());
}
