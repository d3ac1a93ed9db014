import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AppKeyValueSchema } from '@/config/key_value_schema';
import { EmptyStorageException } from '@/core/errors/exception/exception_storage';
import { Blocking } from '@/features/auth/domain/entities/blocking';
import { KeyValueStore } from '@/platform/key_value_store';
import { platformKeyValueStorage } from '@/platform/platform_key_value_storage';

import { LocalBlockingDataSourceImpl } from './local_blocking_data_source_impl';

async function start() {
  const keyValueStore = new KeyValueStore<AppKeyValueSchema>(platformKeyValueStorage);
  await keyValueStore.open();
  return new LocalBlockingDataSourceImpl({ key: 'blocking', blockingMinutes: 30, keyValueStore });
}

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.useRealTimers());

describe('LocalBlockingDataSourceImpl', () => {
  it('stores a 30-minute block under its type text, in local time without zone, and reads it back', async () => {
    jest.useFakeTimers({
      now: new Date(2025, 2, 1, 10, 0),
      doNotFake: ['setImmediate', 'nextTick'],
    });
    const blocking = await (await start()).registerAbusiveConnectionBlocking();

    expect(blocking.expiration).toEqual(new Date(2025, 2, 1, 10, 30));
    expect(JSON.parse((await AsyncStorage.getItem('quorvel/blocking'))!)).toEqual({
      'BlockingType.abusiveConnection': { expiration: '2025-03-01T10:30:00.000', type: 0 },
    });
    expect(await (await start()).getStoredAbusiveConnectionBlocking()).toEqual(blocking);
  });

  it('a later block replaces the earlier one', async () => {
    const source = await start();
    jest.useFakeTimers({
      now: new Date(2025, 2, 1, 10, 0),
      doNotFake: ['setImmediate', 'nextTick'],
    });
    await source.registerAbusiveConnectionBlocking();
    jest.setSystemTime(new Date(2025, 2, 1, 11, 0));
    await source.registerAbusiveConnectionBlocking();
    expect(await (await start()).getStoredAbusiveConnectionBlocking()).toEqual(
      new Blocking(new Date(2025, 2, 1, 11, 30)),
    );
  });

  it('raises EmptyStorageException when no block is stored', async () => {
    await expect((await start()).getStoredAbusiveConnectionBlocking()).rejects.toBeInstanceOf(
      EmptyStorageException,
    );
  });

  it('raises the format error for a stored map without the block', async () => {
    await AsyncStorage.setItem('quorvel/blocking', '{"other":1}');
    const read = (await start()).getStoredAbusiveConnectionBlocking();
    await expect(read).rejects.toThrow(expect.objectContaining({ name: 'JsonFormatError' }));
  });
});
