import { JwtProviderImpl } from '@/core/providers/jwt_provider';
import { HttpClient, type HttpResponse } from '@/core/utils/http_client';

import { AuthDataSource } from './auth_data_source';

const source = new AuthDataSource(new HttpClient([]), new JwtProviderImpl());
const answer = (headers: Record<string, unknown>) => ({ headers }) as unknown as HttpResponse;

describe('AuthDataSource session id', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['cookie with attributes', { 'set-cookie': ['PHPSESSID=a1B2c3; path=/; HttpOnly'] }, 'a1B2c3'],
    ['hyphen in the id', { 'set-cookie': ['PHPSESSID=a1-B2c3; path=/'] }, ''],
    ['cookie not first', { 'set-cookie': ['lang=fr; PHPSESSID=a1B2c3; path=/'] }, ''],
    ['no semicolon after the id', { 'set-cookie': ['PHPSESSID=a1B2c3'] }, ''],
    [
      'only the first PHPSESSID value is tried',
      { 'set-cookie': ['other=1; path=/', 'x PHPSESSID=bad;', 'PHPSESSID=good1; path=/'] },
      '',
    ],
    ['no cookie header', {}, ''],
    ['web build: exposed header', { 'x-set-cookie': 'PHPSESSID=web123; path=/' }, 'web123'],
    [
      'set-cookie wins over the exposed header',
      { 'set-cookie': ['PHPSESSID=native1; path=/'], 'x-set-cookie': 'PHPSESSID=web123; path=/' },
      'native1',
    ],
  ])('%s', (_, headers, expected) => {
    expect(source._getPhpSessionId(answer(headers))).toBe(expected);
  });
});
