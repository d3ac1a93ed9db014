import { AxiosHeaders } from 'axios';

import { withoutForbiddenHeaders as onPhone } from './request_headers.native';
import { withoutForbiddenHeaders as onWeb } from './browser_request_headers';

describe('the headers of a request', () => {
  it.each([
    ['a plain object', () => ({ Cookie: 'PHPSESSID=abc', AuthorizationApi2: 'Bearer t' })],
    [
      'axios headers',
      () => new AxiosHeaders({ cookie: 'PHPSESSID=abc', AuthorizationApi2: 'Bearer t' }),
    ],
  ])('lose the cookie on the web only (%s)', (_kind, make) => {
    const web = onWeb({ headers: make() });
    expect(Object.keys({ ...(web.headers as object) }).map((n) => n.toLowerCase())).toEqual([
      'authorizationapi2',
    ]);
    const phone = onPhone({ headers: make() });
    expect(Object.keys({ ...(phone.headers as object) }).map((n) => n.toLowerCase())).toEqual([
      'cookie',
      'authorizationapi2',
    ]);
  });
});
