import type { AppKeyValueSchema } from '@/config/key_value_schema';

import { KeyValueStore } from './key_value_store';
import { platformKeyValueStorage } from './platform_key_value_storage';

/** The app's key-value store (its default container), opened once at start-up. */
export const defaultKeyValueStore = new KeyValueStore<AppKeyValueSchema>(platformKeyValueStorage);
