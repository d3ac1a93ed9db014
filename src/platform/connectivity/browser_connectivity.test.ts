import { listenNetworkConnectivity } from '@/app/listeners/network_connectivity';
import { ViewUtils } from '@/core/widgets/utils/viewutils';

import { BrowserConnectivity } from './browser_connectivity';
import type { ConnectionType } from './connectivity';

/** A browser window's network side: its online flag, and the events it fires on a change. */
function fakeBrowser(online: boolean) {
  const events = new EventTarget();
  const browser = {
    isOnline: () => online,
    events,
    go(next: boolean) {
      online = next;
      events.dispatchEvent(new Event(next ? 'online' : 'offline'));
    },
  };
  return browser;
}

describe('BrowserConnectivity', () => {
  it.each<[string, boolean, boolean[], ConnectionType[]]>([
    ['online at start', true, [], ['connected']],
    ['offline at start', false, [], ['none']],
    ['going offline and back', true, [false, true], ['connected', 'none', 'connected']],
  ])('%s', (_, startOnline, changes, reported) => {
    const browser = fakeBrowser(startOnline);
    const seen: ConnectionType[] = [];
    new BrowserConnectivity(browser).listen((type) => seen.push(type));
    for (const online of changes) browser.go(online);
    expect(seen).toEqual(reported);
  });

  it('stops reporting once unsubscribed', () => {
    const browser = fakeBrowser(true);
    const seen: ConnectionType[] = [];
    const stop = new BrowserConnectivity(browser).listen((type) => seen.push(type));
    stop();
    browser.go(false);
    expect(seen).toEqual(['connected']);
  });

  it('gives the offline and back-online toasts when the browser loses its connection', () => {
    const success = jest.spyOn(ViewUtils, 'showToastSuccess').mockImplementation(() => {});
    const error = jest.spyOn(ViewUtils, 'showToastError').mockImplementation(() => {});
    const browser = fakeBrowser(true);
    listenNetworkConnectivity(new BrowserConnectivity(browser));

    browser.go(false);
    expect(error.mock.calls).toEqual([['Information', 'Connexion internet interrompue']]);
    browser.go(true);
    expect(success.mock.calls).toEqual([['Information', 'Connexion internet rétablie']]);
  });
});
