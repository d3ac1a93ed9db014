import shipped from '../../assets/.env.production';

import { checkSettings, checkStoreBuild, isAppStoreId, isWebAddress } from './settings_check';
import { parseSettingsFile } from './settings_file';

const check = (text: string) => checkSettings(parseSettingsFile(text));

const addresses = (scheme: string) =>
  `DORN_GATEWAY_API_URL=${scheme}://gateway.test\nZELKOR_API_URL=${scheme}://platform.test:8443/api\n`;

describe('checkSettings', () => {
  it('accepts the shipped demo file, which is not a production file', () => {
    expect(check(shipped)).toEqual([]);
    expect(parseSettingsFile(shipped).get('ENVIRONMENT')).not.toBe('production');
  });

  it.each<[string, string, string[]]>([
    [
      'no addresses',
      'ENVIRONMENT=development',
      ['DORN_GATEWAY_API_URL is missing', 'ZELKOR_API_URL is missing'],
    ],
    [
      'an empty gateway and a platform address without scheme',
      'DORN_GATEWAY_API_URL=\nZELKOR_API_URL=127.0.0.1:4301',
      ['DORN_GATEWAY_API_URL is missing', 'ZELKOR_API_URL is not an absolute http(s) address'],
    ],
    ['plain http outside production', addresses('http'), []],
    ['https in production', `${addresses('https')}ENVIRONMENT=production\nEASY_LOGIN=false`, []],
    [
      'plain http in production, in any setting',
      `${addresses('http')}ENVIRONMENT=production\nMARKETING_EMAIL=HTTP://mail.test`,
      [
        'DORN_GATEWAY_API_URL uses plain http:// in production',
        'ZELKOR_API_URL uses plain http:// in production',
        'MARKETING_EMAIL uses plain http:// in production',
      ],
    ],
    [
      'demo accounts in production',
      `${addresses('https')}ENVIRONMENT=production\nEASY_LOGIN=true\nEASY_LOGIN_JORUND_ACCOUNT=a@b.test\nEASY_LOGIN_TAVIK_PASSWORD=Demo-1!\nEASY_LOGIN_TAVIK_CSE_CODE=TAVIKDEMO`,
      [
        'EASY_LOGIN=true is not allowed in production',
        'EASY_LOGIN_TAVIK_PASSWORD must be empty in production',
        'EASY_LOGIN_JORUND_ACCOUNT must be empty in production',
      ],
    ],
    [
      'demo accounts outside production ("Production" is not production)',
      `${addresses('http')}ENVIRONMENT=Production\nEASY_LOGIN=true\nEASY_LOGIN_TAVIK_PASSWORD=Demo-1!`,
      [],
    ],
  ])('%s', (_, text, problems) => {
    expect(check(text)).toEqual(problems);
  });
});

describe('isWebAddress', () => {
  it.each<[string | undefined, boolean, boolean]>([
    ['https://ce.acme.test', true, true],
    ['http://127.0.0.1:4302', true, false],
    ['HTTPS://[::1]:8443/site?x=1', true, true],
    ['https://ce.acme.test/path with space', false, false],
    ['https://member@evil.test', false, false],
    ['//ce.acme.test', false, false],
    ['/relative/path', false, false],
    ['javascript:alert(1)', false, false],
    ['ftp://ce.acme.test', false, false],
    ['https://', false, false],
    ['', false, false],
    [undefined, false, false],
  ])('%s: web address %s, https %s', (address, any, https) => {
    expect(isWebAddress(address)).toBe(any);
    expect(isWebAddress(address, { httpsOnly: true })).toBe(https);
  });
});

describe('checkStoreBuild', () => {
  const production = `${addresses('https')}ENVIRONMENT=production\n`;

  it.each<[string, string, unknown, string[]]>([
    ['a production file and a real store id', production, '1234567890', []],
    [
      'the shipped demo file',
      shipped,
      '1234567890',
      ['a store build needs ENVIRONMENT=production'],
    ],
    [
      'the placeholder store id',
      production,
      '0000000000',
      ["extra.iosAppStoreId (0000000000) is not the app's App Store id"],
    ],
    [
      'demo accounts in a production file',
      `${production}EASY_LOGIN=true\nEASY_LOGIN_JORUND_PASSWORD=Demo-1!`,
      '1234567890',
      [
        'EASY_LOGIN=true is not allowed in production',
        'EASY_LOGIN_JORUND_PASSWORD must be empty in production',
      ],
    ],
  ])('%s', (_, text, iosAppStoreId, problems) => {
    expect(checkStoreBuild(parseSettingsFile(text), { iosAppStoreId })).toEqual(problems);
  });

  it.each<[unknown, boolean]>([
    ['1234567890', true],
    ['0000000000', false],
    ['12345', false],
    ['12345678901a', false],
    [1234567890, false],
    [undefined, false],
  ])('store id %p is usable: %s', (value, usable) => {
    expect(isAppStoreId(value)).toBe(usable);
  });
});
