import type { KeyValueStorage } from './key_value_storage';
import { WebKeyValueStorage } from './web_key_value_storage';

/** The browser's local storage on the web; in memory where the page has none. */
export const platformKeyValueStorage: KeyValueStorage = new WebKeyValueStorage(
  WebKeyValueStorage.browserStorage(),
);
