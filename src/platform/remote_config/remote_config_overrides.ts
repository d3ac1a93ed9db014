import type { RemoteConfigValue, RemoteConfigValues } from './remote_config';

/** A page can set served values before the app loads, under this global name... */
export const remoteConfigGlobalName = '__QUORVEL_REMOTE_CONFIG__';
/** ...or as a JSON object under this local-storage key. */
export const remoteConfigStorageKey = 'quorvel.remoteConfig';

const isValue = (value: unknown): value is RemoteConfigValue =>
  typeof value === 'string' ||
  typeof value === 'boolean' ||
  (typeof value === 'number' && Number.isFinite(value));

/** Keeps the entries of a plain object whose values a remote configuration can hold. */
function valuesOf(source: unknown): Record<string, RemoteConfigValue> {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return {};
  return Object.fromEntries(Object.entries(source).filter(([, value]) => isValue(value)));
}

function fromGlobal(): Record<string, RemoteConfigValue> {
  return valuesOf((globalThis as Record<string, unknown>)[remoteConfigGlobalName]);
}

function fromLocalStorage(): Record<string, RemoteConfigValue> {
  try {
    const text = globalThis.localStorage?.getItem(remoteConfigStorageKey);
    return text ? valuesOf(JSON.parse(text)) : {};
  } catch {
    // Unreadable or not JSON: nothing served from there.
    return {};
  }
}

/**
 * The values that the local remote configuration serves where there is no Firebase (the
 * web build and Jest): local storage, then the page's global, then what tests set here,
 * each later source winning key by key. They are read at each fetch.
 */
export class RemoteConfigOverrides {
  private own: Record<string, RemoteConfigValue> = {};

  /** Serves these values from the next fetch on (merged with those already set). */
  set(values: RemoteConfigValues): void {
    this.own = { ...this.own, ...values };
  }

  clear(): void {
    this.own = {};
  }

  values(): RemoteConfigValues {
    return { ...fromLocalStorage(), ...fromGlobal(), ...this.own };
  }
}

export const remoteConfigOverrides = new RemoteConfigOverrides();
