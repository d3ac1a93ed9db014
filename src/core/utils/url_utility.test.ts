import { Linking } from 'react-native';

import { Environment } from '@/config/environment';
import { navigation } from '@/config/app_navigation';
import { resetOverlay } from '@/test_utils/render';

import { UriFormatError } from './uri';
import { UrlUtility } from './url_utility';

const ZELKOR = 'https://shop.zelkor.test';
const COMPANY = 'https://co.example.com';

beforeAll(async () => {
  await Environment.load(async () => `ZELKOR_API_URL=${ZELKOR}\nENVIRONMENT=test`);
});

beforeEach(() => {
  Environment.clientDomainApiUrl = COMPANY;
  jest.restoreAllMocks();
});

describe('address rules of the JSON models', () => {
  it.each([
    ['/media/a.png', `${COMPANY}/media/a.png`],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['media/a.png', 'media/a.png'],
    [undefined, undefined],
  ])('addBaseUrlIfRelative(%j)', (address, expected) => {
    expect(UrlUtility.addBaseUrlIfRelative(COMPANY, address)).toBe(expected);
  });

  it('tells relative addresses by their leading "/"', () => {
    expect(UrlUtility.isRelativeUrl('/assets/pdf/x.pdf')).toBe(true);
    expect(UrlUtility.isRelativeUrl('https://a.test/x.pdf')).toBe(false);
    expect(UrlUtility.isRelativeUrl(undefined)).toBe(false);
  });

  it('writes addresses out in their normal form without changing the scheme', () => {
    expect(UrlUtility.normalizeUrl('http://CDN.test/Doc%2e.pdf')).toBe('http://cdn.test/Doc..pdf');
    expect(UrlUtility.normalizeUrl('/fr/docs/guide.pdf')).toBe('/fr/docs/guide.pdf');
    expect(UrlUtility.normalizeUrl(undefined)).toBeUndefined();
    expect(() => UrlUtility.normalizeUrl('https://a b.test/')).toThrow(UriFormatError);
  });

  it('moves an address to another host, keeping scheme, port, path and query', () => {
    expect(UrlUtility.getHostFromUrl('https://Co.Example.com:8443/x')).toBe('co.example.com');
    expect(
      UrlUtility.replaceHostUrl('co.example.com', 'http://other.test:4301/fr/compte/1?x=2#d'),
    ).toBe('http://co.example.com:4301/fr/compte/1?x=2#d');
    expect(() => UrlUtility.replaceHostUrl('', 'https://other.test/x')).toThrow(UriFormatError);
  });
});

describe('pathUnderBase', () => {
  it.each([
    ['https://co.example.com/com/login?x=1', COMPANY, '/com/login?x=1'],
    ['https://co.example.com', COMPANY, ''],
    ['https://co.example.com/sub/x', `${COMPANY}/sub`, '/x'],
    ['https://co.example.com/subway', `${COMPANY}/sub`, undefined],
    ['https://co.example.com/sub/../x', `${COMPANY}/sub`, undefined],
    ['http://co.example.com/x', COMPANY, undefined],
    ['https://co.example.com:8443/x', COMPANY, undefined],
    ['https://co.example.com/x', '', undefined],
    ['https://co.example.com/x', undefined, undefined],
  ])('of %j under %j is %j', (address, base, expected) => {
    expect(UrlUtility.pathUnderBase(address, base)).toBe(expected);
  });
});

describe('UrlUtility.openUrl', () => {
  it('opens a document ending in "pdf" in the viewer, made absolute on the company site', () => {
    const toNamed = jest.spyOn(navigation, 'toNamed').mockImplementation(() => undefined);
    UrlUtility.openUrl('/media/documents/guide.pdf', { id: 0, pageName: 'home/feeds/webview' });
    UrlUtility.openUrl('https://elsewhere.test/reportpdf');
    expect(toNamed.mock.calls).toEqual([
      [
        '/pdfViewer',
        [{ argPdfPath: `${COMPANY}/media/documents/guide.pdf`, argPdfName: 'guide.pdf' }],
      ],
      ['/pdfViewer', [{ argPdfPath: 'https://elsewhere.test/reportpdf', argPdfName: 'reportpdf' }]],
    ]);
  });

  it('opens a page of either base on the given web view route and navigator', () => {
    const toNamed = jest.spyOn(navigation, 'toNamed').mockImplementation(() => undefined);
    const toNamedOn = jest.spyOn(navigation, 'toNamedOn').mockImplementation(() => undefined);
    const args = [{ argHardUrl: `${COMPANY}/com/page/aides` }] as const;
    UrlUtility.openUrl(`${COMPANY}/com/page/aides`, {
      arguments: args,
      id: 4,
      pageName: 'home/profile/webview',
    });
    UrlUtility.openUrl(`${ZELKOR}/fr/univers/10`, { arguments: args });
    expect(toNamedOn).toHaveBeenCalledWith(4, 'home/profile/webview', args);
    expect(toNamed).toHaveBeenCalledWith('/webview', args);
  });

  it('does nothing without an address', () => {
    const toNamed = jest.spyOn(navigation, 'toNamed');
    const overlay = resetOverlay();
    overlay.attachHost();
    UrlUtility.openUrl(undefined);
    expect(toNamed).not.toHaveBeenCalled();
    expect(overlay.modals).toEqual([]);
  });
});

describe('UrlUtility.openExternalUrl', () => {
  function confirmDialog() {
    const overlay = resetOverlay();
    overlay.attachHost();
    return overlay;
  }

  it('asks before leaving; "OK" opens what the launcher takes, then closes the dialog', async () => {
    const overlay = confirmDialog();
    jest.mocked(Linking.canOpenURL).mockResolvedValue(true);
    UrlUtility.openUrl('https://elsewhere.test/page');
    const dialog = overlay.topModal;
    expect(dialog).toMatchObject({
      kind: 'native',
      title: 'Vous allez quitter l’application',
      message: 'Souhaitez-vous ouvrir ce lien externe sur votre navigateur web ?',
      leftButtonLabel: 'Annuler',
    });
    overlay.pressDialogRight(dialog!.id);
    overlay.pressDialogRight(dialog!.id);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith('https://elsewhere.test/page');
    expect(overlay.modals).toEqual([]);
  });

  it('only closes the dialog for an address nothing can open', async () => {
    const overlay = confirmDialog();
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    jest.mocked(Linking.openURL).mockClear();
    UrlUtility.openUrl('/com/page/aides');
    overlay.pressDialogRight(overlay.topModal!.id);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(overlay.modals).toEqual([]);
  });

  it('"Annuler" closes the dialog without asking the launcher', () => {
    const overlay = confirmDialog();
    jest.mocked(Linking.canOpenURL).mockClear();
    UrlUtility.openExternalUrl('https://elsewhere.test/');
    overlay.pressDialogLeft(overlay.topModal!.id);
    expect(overlay.modals).toEqual([]);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });
});

describe('UrlUtility.withoutToken', () => {
  it.each([
    ['https://co.example.com/p?token=abc&x=1#top', 'https://co.example.com/p?x=1#top'],
    ['https://co.example.com/p?x=1&token=abc', 'https://co.example.com/p?x=1'],
    ['https://co.example.com/p?token=abc', 'https://co.example.com/p'],
    ['https://co.example.com/p?mytoken=1', 'https://co.example.com/p?mytoken=1'],
    // Not a URI (a space in the host): the parameter is cut out of the text all the same.
    ['https://co.exa mple.com/p?token=abc&x=1', 'https://co.exa mple.com/p?x=1'],
    ['https://co.exa mple.com/p?x=1&token=abc', 'https://co.exa mple.com/p?x=1'],
    ['https://co.exa mple.com/p?x=1&TOKEN=abc#top', 'https://co.exa mple.com/p?x=1#top'],
    ['https://co.exa mple.com/p?token=abc#top', 'https://co.exa mple.com/p#top'],
    ['https://co.exa mple.com/p?mytoken=1&x=2', 'https://co.exa mple.com/p?mytoken=1&x=2'],
    // Two in a row: neither may stay in a shared link.
    ['https://co.exa mple.com/p?x=1&token=a&token=b', 'https://co.exa mple.com/p?x=1'],
    ['https://co.exa mple.com/p?token=a&token=b#f', 'https://co.exa mple.com/p#f'],
  ])('of %j is %j', (address, expected) => {
    expect(UrlUtility.withoutToken(address)).toBe(expected);
  });
});

describe('UrlUtility.baseOrigins, the pages trusted with the camera', () => {
  afterEach(() => {
    Environment.clientDomainApiUrl = COMPANY;
  });

  it.each([
    ['the company site', `${COMPANY}/sub/path?x=1`, [ZELKOR, COMPANY]],
    ['a site with a port', 'http://Co.Example.com:8080/', [ZELKOR, 'http://co.example.com:8080']],
    ['the partner platform again', `${ZELKOR}/fr/`, [ZELKOR]],
    ['no company site', undefined, [ZELKOR]],
    ['an empty company site', '', [ZELKOR]],
    ['a script address with a host', 'javascript://co.example.com/%0Aalert(1)', [ZELKOR]],
    ['a file address', 'file://co.example.com/', [ZELKOR]],
    ['an address that is no URI', 'https://co.exa mple.com/', [ZELKOR]],
  ])('with %s as company base', (_, companyBase, expected) => {
    Environment.clientDomainApiUrl = companyBase;
    expect(UrlUtility.baseOrigins).toEqual(expected);
  });
});
