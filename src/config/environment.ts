import { checkSettings } from './settings_check';
import { parseSettingsFile } from './settings_file';

export class SettingsNotLoadedError extends Error {
  constructor(key: string) {
    super(`Settings file not loaded: "${key}" was read before Environment.load()`);
    this.name = 'SettingsNotLoadedError';
  }
}

export class InvalidSettingError extends Error {
  constructor(key: string, value: string, expected: string) {
    super(`Setting ${key}="${value}" in ${Environment.fileName} is not ${expected}`);
    this.name = 'InvalidSettingError';
  }
}

/** A settings file the app cannot start with; the message lists every fault. */
export class InvalidSettingsFileError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`${Environment.fileName} cannot be used:\n- ${problems.join('\n- ')}`);
    this.name = 'InvalidSettingsFileError';
  }
}

type Loader = () => Promise<string>;

/** Reads the bundled settings file; kept apart so tests and tools can pass their own text. */
const bundledSettingsFile: Loader = async () =>
  // The bundler turns the file into a module whose export is its text.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../assets/.env.production') as string;

/**
 * The app's settings, read once from the settings file. Each member is computed at
 * its first read and kept for the life of the process.
 */
export class Environment {
  static readonly fileName = '.env.production';

  /** API base address of the current company; set when the company is identified or restored. */
  static clientDomainApiUrl: string | undefined = undefined;

  private static values: Map<string, string> | undefined;
  private static cache = new Map<string, unknown>();

  /** Loads the settings file (or the given text); a missing or empty file is an error. */
  static async load(loader: Loader = bundledSettingsFile): Promise<void> {
    const text = await loader();
    if (typeof text !== 'string' || text.trim().length === 0) {
      throw new Error(`Settings file ${Environment.fileName} is missing or empty`);
    }
    Environment.values = parseSettingsFile(text);
    Environment.cache.clear();
    // Fail at start-up, not at the first token check.
    void Environment.reconnectionMinuteSubtract;
  }

  /**
   * Refuses a loaded file without its base addresses, or a production file that keeps demo
   * accounts or plain-http addresses (the web build runs the same check).
   */
  static check(): void {
    if (!Environment.values) throw new SettingsNotLoadedError('DORN_GATEWAY_API_URL');
    const problems = checkSettings(Environment.values);
    if (problems.length > 0) throw new InvalidSettingsFileError(problems);
  }

  /** Forgets the loaded file (tests). */
  static unload(): void {
    Environment.values = undefined;
    Environment.cache.clear();
    Environment.clientDomainApiUrl = undefined;
  }

  static get isLoaded(): boolean {
    return Environment.values !== undefined;
  }

  private static raw(key: string): string | undefined {
    if (!Environment.values) throw new SettingsNotLoadedError(key);
    return Environment.values.get(key);
  }

  private static memo<T>(key: string, compute: (value: string | undefined) => T): T {
    if (Environment.cache.has(key)) return Environment.cache.get(key) as T;
    const value = compute(Environment.raw(key));
    Environment.cache.set(key, value);
    return value;
  }

  private static text(key: string): string | undefined {
    return Environment.memo(key, (value) => value);
  }

  private static flag(key: string): boolean {
    return Environment.memo(key, (value) => value === 'true');
  }

  /** Base address of the partner platform's API and pages. */
  static get zelkorApiUrl() {
    return Environment.text('ZELKOR_API_URL');
  }
  /** Base address of the gateway API. */
  static get dornGatewayApiUrl() {
    return Environment.text('DORN_GATEWAY_API_URL');
  }
  /** Page size of the benefits request, passed on as written. */
  static get benefitPerPage() {
    return Environment.text('BENEFIT_PER_PAGE');
  }
  /** Demo buttons of the company-code and login screens. */
  static get isEasyLogin() {
    return Environment.flag('EASY_LOGIN');
  }
  /** Share button of the web view and the cart page. */
  static get isWebviewShareButton() {
    return Environment.flag('WEBVIEW_SHARE_BUTTON');
  }
  /** Installs the request logger. */
  static get isRequestLogger() {
    return Environment.flag('REQUEST_LOGGER');
  }
  static get isTavikActivationBlockVisible() {
    return Environment.flag('TAVIK_ACTIVATION_BLOCK');
  }
  static get isJorundActivationBlockVisible() {
    return Environment.flag('JORUND_ACTIVATION_BLOCK');
  }
  static get easyLoginTavikCseCode() {
    return Environment.text('EASY_LOGIN_TAVIK_CSE_CODE');
  }
  static get easyLoginTavikAccount() {
    return Environment.text('EASY_LOGIN_TAVIK_ACCOUNT');
  }
  static get easyLoginTavikFullName() {
    return Environment.text('EASY_LOGIN_TAVIK_FULL_NAME');
  }
  static get easyLoginTavikPassword() {
    return Environment.text('EASY_LOGIN_TAVIK_PASSWORD');
  }
  static get easyLoginJorundCseCode() {
    return Environment.text('EASY_LOGIN_JORUND_CSE_CODE');
  }
  static get easyLoginJorundAccount() {
    return Environment.text('EASY_LOGIN_JORUND_ACCOUNT');
  }
  static get easyLoginJorundFullName() {
    return Environment.text('EASY_LOGIN_JORUND_FULL_NAME');
  }
  static get easyLoginJorundPassword() {
    return Environment.text('EASY_LOGIN_JORUND_PASSWORD');
  }
  /** Companies that get detailed login errors: the value split at every "," (no trimming). */
  static get cseCodesForDetailedLoginError(): string[] {
    return Environment.memo('CSE_CODES_FOR_DETAILED_LOGIN_ERROR', (value) =>
      (value ?? '').split(','),
    );
  }
  static get oneTrustIosDomainId() {
    return Environment.text('ONE_TRUST_IOS_DOMAIN_ID');
  }
  static get oneTrustAndroidDomainId() {
    return Environment.text('ONE_TRUST_ANDROID_DOMAIN_ID');
  }
  static get oneTrustStorageLocation() {
    return Environment.text('ONE_TRUST_STORAGE_LOCATION');
  }
  static get oneTrustLanguage() {
    return Environment.text('ONE_TRUST_LANGUAGE');
  }
  /**
   * The consent category whose decision switches analytics and crash reports; on the phone
   * its consent broadcasts carry the banner's decision to the app.
   */
  static get oneTrustAnalyticsCategory() {
    return Environment.text('ONE_TRUST_ANALYTICS_CATEGORY');
  }
  /** Recipient of the profile tab's content report. */
  static get marketingEmail() {
    return Environment.text('MARKETING_EMAIL');
  }
  /** The outside data-protection request form of the editions other than Tavik. */
  static get privacyRequestFormUrl() {
    return Environment.text('PRIVACY_REQUEST_FORM_URL');
  }
  /** Safety margin, in minutes, of the token-expiry test. */
  static get reconnectionMinuteSubtract(): number {
    return Environment.memo('RECONNECTION_MINUTE_SUBTRACT', (value) => {
      const text = value ?? '40';
      if (!/^[+-]?\d+$/.test(text)) {
        throw new InvalidSettingError(
          'RECONNECTION_MINUTE_SUBTRACT',
          text,
          'a whole decimal number',
        );
      }
      return Number.parseInt(text, 10);
    });
  }
  /** True only when ENVIRONMENT is exactly "production". */
  static get isProduction(): boolean {
    return Environment.memo('ENVIRONMENT', (value) => value === 'production');
  }
}
