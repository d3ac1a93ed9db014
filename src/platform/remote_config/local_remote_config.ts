import type {
  RemoteConfig,
  RemoteConfigSettings,
  RemoteConfigValue,
  RemoteConfigValues,
} from './remote_config';
import { remoteConfigOverrides } from './remote_config_overrides';

/**
 * Remote configuration served from a local source. As with the service, the defaults are
 * read until a fetch activates the served values, and a key with neither reads as "" or 0.
 */
export class LocalRemoteConfig implements RemoteConfig {
  settings: RemoteConfigSettings | undefined;
  private defaults: RemoteConfigValues = {};
  private active: RemoteConfigValues = {};

  constructor(
    private readonly source: () => RemoteConfigValues = () => remoteConfigOverrides.values(),
  ) {}

  async startDefaultApp(): Promise<void> {}

  async setDefaults(defaults: RemoteConfigValues): Promise<void> {
    this.defaults = { ...defaults };
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    const fetched = { ...this.source() };
    const changed = !sameValues(this.active, fetched);
    this.active = fetched;
    return changed;
  }

  getString(key: string): string {
    const value = this.valueOf(key);
    return value === undefined ? '' : String(value);
  }

  getNumber(key: string): number {
    const value = this.valueOf(key);
    if (value === undefined || typeof value === 'boolean') return 0;
    const number = Number(value);
    return Number.isNaN(number) ? 0 : number;
  }

  private valueOf(key: string): RemoteConfigValue | undefined {
    if (Object.hasOwn(this.active, key)) return this.active[key];
    return Object.hasOwn(this.defaults, key) ? this.defaults[key] : undefined;
  }
}

function sameValues(a: RemoteConfigValues, b: RemoteConfigValues): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}
