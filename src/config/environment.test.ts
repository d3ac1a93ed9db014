import { Environment, InvalidSettingError, SettingsNotLoadedError } from '@/config/environment';

const load = (text: string) => Environment.load(async () => text);

afterEach(() => Environment.unload());

describe('Environment', () => {
  it('fails clearly when a setting is read before the file is loaded', () => {
    expect(() => Environment.zelkorApiUrl).toThrow(SettingsNotLoadedError);
  });

  it('reads the shipped settings file', async () => {
    await Environment.load();
    expect(Environment.zelkorApiUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(Environment.reconnectionMinuteSubtract).toBe(40);
  });

  it('reads the file format: comments, blank lines, "=" inside values, quotes', async () => {
    await load(
      [
        '# a comment',
        '',
        'ZELKOR_API_URL=https://platform.test/path?a=b=c',
        '  DORN_GATEWAY_API_URL = "https://gateway.test"  ',
        "MARKETING_EMAIL='contenu@example.test'",
        'BENEFIT_PER_PAGE=12',
        '#EASY_LOGIN=true',
      ].join('\r\n'),
    );
    expect(Environment.zelkorApiUrl).toBe('https://platform.test/path?a=b=c');
    expect(Environment.dornGatewayApiUrl).toBe('https://gateway.test');
    expect(Environment.marketingEmail).toBe('contenu@example.test');
    expect(Environment.benefitPerPage).toBe('12');
    expect(Environment.isEasyLogin).toBe(false);
    expect(Environment.oneTrustLanguage).toBeUndefined();
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['yes', false],
  ])('REQUEST_LOGGER=%s gives %s', async (value, expected) => {
    await load(`REQUEST_LOGGER=${value}`);
    expect(Environment.isRequestLogger).toBe(expected);
  });

  it.each([
    ['production', true],
    ['Production', false],
    ['staging', false],
  ])('ENVIRONMENT=%s is production: %s', async (value, expected) => {
    await load(`ENVIRONMENT=${value}`);
    expect(Environment.isProduction).toBe(expected);
  });

  it.each<[string, string[]]>([
    ['', ['']],
    ['CSE_CODES_FOR_DETAILED_LOGIN_ERROR=', ['']],
    ['CSE_CODES_FOR_DETAILED_LOGIN_ERROR=AB12,CD34', ['AB12', 'CD34']],
    ['CSE_CODES_FOR_DETAILED_LOGIN_ERROR=AB12, CD34', ['AB12', ' CD34']],
  ])('splits the detailed-error codes of %j without trimming', async (line, expected) => {
    await load(`ZELKOR_API_URL=x\n${line}`);
    expect(Environment.cseCodesForDetailedLoginError).toEqual(expected);
  });

  it.each([
    ['', 40],
    ['RECONNECTION_MINUTE_SUBTRACT=15', 15],
    ['RECONNECTION_MINUTE_SUBTRACT=0', 0],
  ])('reads the reconnection margin of %j', async (line, expected) => {
    await load(`ZELKOR_API_URL=x\n${line}`);
    expect(Environment.reconnectionMinuteSubtract).toBe(expected);
  });

  it.each(['12.5', 'forty', '0x10', ''])(
    'refuses RECONNECTION_MINUTE_SUBTRACT=%j at load',
    async (value) => {
      await expect(load(`RECONNECTION_MINUTE_SUBTRACT=${value}`)).rejects.toThrow(
        InvalidSettingError,
      );
    },
  );

  it('refuses a missing or empty settings file', async () => {
    await expect(load('  \n')).rejects.toThrow(/missing or empty/);
  });
});
