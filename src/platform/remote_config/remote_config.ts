/** A remote-configuration value as set in defaults or served by the service. */
export type RemoteConfigValue = string | number | boolean;

export type RemoteConfigValues = Readonly<Record<string, RemoteConfigValue>>;

export type RemoteConfigSettings = {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
};

/**
 * The remote-configuration service of the default app: defaults, settings, fetch and
 * activate, and typed reads of the active values (a key without a value reads as "" or 0).
 */
export interface RemoteConfig {
  /** Starts the default app the configuration belongs to; fails when it cannot be started. */
  startDefaultApp(): Promise<void>;
  setDefaults(defaults: RemoteConfigValues): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the served values and makes them active; true when the active values changed. */
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
  getNumber(key: string): number;
}
