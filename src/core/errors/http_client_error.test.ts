import axios, { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { HttpClientError, type HttpClientErrorType } from './http_client_error';

const refused = (status: number): AxiosResponse => ({
  status,
  statusText: 'Refused',
  data: {},
  headers: {},
  config: { headers: new AxiosHeaders() },
});

describe('HttpClientError.from', () => {
  const hookFailure = new Error('hook broke');
  it.each<[string, () => unknown, HttpClientErrorType, string]>([
    [
      'a refused status',
      () => new AxiosError('no', 'ERR_BAD_RESPONSE', undefined, undefined, refused(503)),
      'response',
      'Http status error [503]',
    ],
    [
      'a connection time-out',
      () => new AxiosError('connect timed out', 'ETIMEDOUT'),
      'connectionTimeout',
      'connect timed out',
    ],
    [
      'a receive time-out',
      () => new AxiosError('timeout of 10ms exceeded', 'ECONNABORTED'),
      'receiveTimeout',
      'timeout of 10ms exceeded',
    ],
    ['a cancelled request', () => new axios.CanceledError(), 'cancel', 'Request cancelled'],
    [
      'a cancel mark of an older axios',
      () => ({ __CANCEL__: true }),
      'cancel',
      'Request cancelled',
    ],
    [
      'an aborted request',
      () => new AxiosError('canceled', 'ERR_CANCELED'),
      'cancel',
      'Request cancelled',
    ],
    [
      'a transport failure',
      () => new AxiosError('Network Error', 'ERR_NETWORK'),
      'other',
      'Network Error',
    ],
    ['an exception inside a hook', () => hookFailure, 'other', 'hook broke'],
    ['a thrown text', () => 'plain text', 'other', 'plain text'],
  ])('gives %s its kind', (_, raise, type, message) => {
    const error = HttpClientError.from(raise());
    expect(error).toBeInstanceOf(HttpClientError);
    expect({ type: error.type, message: error.message }).toEqual({ type, message });
  });

  it('keeps a refused answer with its record, for callers reading its status', () => {
    const error = HttpClientError.from(
      new AxiosError('no', 'ERR_BAD_REQUEST', undefined, undefined, refused(401)),
    );
    expect(error.response?.status).toBe(401);
    expect(error.error).toBe('Http status error [401]');
  });

  it.each<HttpClientErrorType>([
    'connectionTimeout',
    'sendTimeout',
    'receiveTimeout',
    'response',
    'cancel',
    'other',
  ])('passes a record of kind %s on as it is', (type) => {
    const record = new HttpClientError({ type, error: 'x' });
    expect(HttpClientError.from(record)).toBe(record);
  });
});
