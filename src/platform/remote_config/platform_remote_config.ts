import { LocalRemoteConfig } from './local_remote_config';
import type { RemoteConfig } from './remote_config';

/** The web build has no Firebase: values are served from `remoteConfigOverrides`. */
export const platformRemoteConfig = new LocalRemoteConfig() satisfies RemoteConfig;
