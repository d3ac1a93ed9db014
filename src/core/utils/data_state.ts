import type { HttpClientError } from '@/core/errors/http_client_error';

/** The result of a remote call: the data on success, the client's error record on failure. */
export type DataState<T> = DataSuccess<T> | DataFailed<T>;

export class DataSuccess<T> {
  readonly kind = 'success' as const;
  readonly error: undefined = undefined;
  constructor(readonly data: T) {}
}

// eslint-disable-next-line @typescript-eslint/no-unused-vars -- keeps the union generic in T
export class DataFailed<T> {
  readonly kind = 'failed' as const;
  readonly data: undefined = undefined;
  constructor(readonly error: HttpClientError) {}
}
