import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './key_value_storage';

/** The device's key-value storage on the phone. */
export const platformKeyValueStorage = AsyncStorage satisfies KeyValueStorage;
