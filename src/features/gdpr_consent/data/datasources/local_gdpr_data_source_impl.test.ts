import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AppKeyValueSchema } from '@/config/key_value_schema';
import { Gdpr } from '@/features/gdpr_consent/domain/entities/gdpr';
import { KeyValueStore } from '@/platform/key_value_store';
import { platformKeyValueStorage } from '@/platform/platform_key_value_storage';

import { LocalGdprDataSourceImpl } from './local_gdpr_data_source_impl';

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.useRealTimers());

describe('LocalGdprDataSourceImpl', () => {
  it('replaces the stored consent with the map of the latest one', async () => {
    const keyValueStore = new KeyValueStore<AppKeyValueSchema>(platformKeyValueStorage);
    await keyValueStore.open();
    const source = new LocalGdprDataSourceImpl({ key: 'gdpr', keyValueStore });

    await source.storeGdpr(
      new Gdpr({ id: 3, isAccepted: false, approvedDate: new Date(2025, 0, 20, 9, 0) }),
    );
    jest.useFakeTimers({
      now: new Date(2025, 2, 1, 10, 0),
      doNotFake: ['setImmediate', 'nextTick'],
    });
    await source.storeGdpr(new Gdpr({ id: 4, isAccepted: true }));

    expect(JSON.parse((await AsyncStorage.getItem('quorvel/gdpr'))!)).toEqual({
      id: 4,
      isAccepted: true,
      approvedDate: '2025-03-01T10:00:00.000',
    });
  });

  it('copyWith dates the record and keeps its id and decision', () => {
    const dated = new Gdpr({ id: 4, isAccepted: true }).copyWith({
      approvedDate: new Date(2025, 2, 1, 10, 0),
    });
    expect(Object.keys(dated.toMap())).toEqual(['id', 'isAccepted', 'approvedDate']);
    expect(dated.toMap()).toEqual({
      id: 4,
      isAccepted: true,
      approvedDate: '2025-03-01T10:00:00.000',
    });
  });
});
