/** The phone's HTTP stack sends every header the app sets, the session cookie included. */
export function withoutForbiddenHeaders<T extends { headers?: unknown }>(request: T): T {
  return request;
}
