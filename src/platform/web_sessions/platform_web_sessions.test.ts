import { loggedWarnings } from '@/test_utils/logged';

import { platformWebSessions as phoneWebSessions } from './platform_web_sessions';

// Tests run the phone build; the browser's is loaded by its own file name.
const { platformWebSessions: browserWebSessions } = jest.requireActual<
  typeof import('./platform_web_sessions')
>('./platform_web_sessions.ts');

describe('web sessions in a browser', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it('asks each site once for its logout address with the browser’s cookies, and outlives a site that fails', async () => {
    const fetch = jest.fn(async (address: string) => {
      if (address.startsWith('https://ce.down.test')) throw new TypeError('Failed to fetch');
      return new Response('', { status: 200 });
    });
    globalThis.fetch = fetch as unknown as typeof globalThis.fetch;

    await expect(
      browserWebSessions.endAll([
        'https://zelkor.test',
        'https://zelkor.test/',
        'https://ce.down.test',
        'javascript:alert(1)',
      ]),
    ).resolves.toBeUndefined();

    expect(fetch.mock.calls).toEqual([
      ['https://zelkor.test/disconnect.php', expect.objectContaining({ credentials: 'include' })],
      ['https://ce.down.test/disconnect.php', expect.objectContaining({ credentials: 'include' })],
    ]);
    expect(loggedWarnings()).toEqual([
      { message: 'A web session could not be ended', error: 'TypeError' },
    ]);
  });
});

describe('web sessions on a phone', () => {
  it('empties the cookie stores without asking any site', async () => {
    const fetch = jest.spyOn(globalThis, 'fetch');
    await phoneWebSessions.endAll(['https://zelkor.test']);
    expect(fetch).not.toHaveBeenCalled();
  });
});
