import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AppKeyValueSchema } from '@/config/key_value_schema';
import { EmptyStorageException } from '@/core/errors/exception/exception_storage';
import { OneTrustConsent } from '@/features/gdpr_consent/domain/entities/one_trust_consent';
import { KeyValueStore } from '@/platform/key_value_store';
import { platformKeyValueStorage } from '@/platform/platform_key_value_storage';

import { OneTrustLocalDataSourceImpl } from './one_trust_local_data_source_impl';

const at = (minutes: number) => new Date(2025, 2, 1, 10, minutes);
const decision = (id: string | undefined, isAccepted: boolean | undefined, minutes: number) =>
  new OneTrustConsent({ id, isAccepted, approvedDate: at(minutes) });

async function start() {
  const keyValueStore = new KeyValueStore<AppKeyValueSchema>(platformKeyValueStorage);
  await keyValueStore.open();
  return new OneTrustLocalDataSourceImpl({ key: 'oneTrust', keyValueStore });
}

const storedList = async () =>
  JSON.parse((await AsyncStorage.getItem('quorvel/oneTrust'))!) as unknown[];

beforeEach(() => AsyncStorage.clear());

describe('OneTrustLocalDataSourceImpl', () => {
  it('stores the first decision of a device as a list of one map', async () => {
    await (await start()).storeConsent(decision('ACME-u1', true, 0));
    expect(await storedList()).toEqual([
      { isAccepted: true, approvedDate: '2025-03-01T10:00:00.000', id: 'ACME-u1' },
    ]);
    expect(await (await start()).getStoredConsent()).toEqual([decision('ACME-u1', true, 0)]);
  });

  it('keeps one entry per member, the newest decision first', async () => {
    const source = await start();
    await source.storeConsent(decision('ACME-u1', true, 0));
    await source.storeConsent(decision('BETA-u2', false, 1));
    await source.storeConsent(decision('ACME-u1', false, 2));

    expect(await (await start()).getStoredConsent()).toEqual([
      decision('ACME-u1', false, 2),
      decision('BETA-u2', false, 1),
    ]);
  });

  it('stores a decision without a flag as null, still dated', async () => {
    jest.useFakeTimers({ now: at(5), doNotFake: ['setImmediate', 'nextTick'] });
    await (await start()).storeConsent(new OneTrustConsent({ id: 'ACME-u1' }));
    jest.useRealTimers();
    expect(await storedList()).toEqual([
      { isAccepted: null, approvedDate: '2025-03-01T10:05:00.000', id: 'ACME-u1' },
    ]);
  });

  it('raises EmptyStorageException when nothing is stored', async () => {
    await expect((await start()).getStoredConsent()).rejects.toBeInstanceOf(EmptyStorageException);
  });

  it("drops an entry that cannot be read back, never the other members' decisions", async () => {
    await AsyncStorage.setItem(
      'quorvel/oneTrust',
      JSON.stringify([
        { isAccepted: true, approvedDate: '2025-03-01T10:00:00.000', id: 'ACME-u1' },
        { isAccepted: 'yes', approvedDate: '2025-03-01T10:01:00.000', id: 'ACME-u2' },
        { isAccepted: false, id: 'ACME-u3' },
        { isAccepted: false, approvedDate: '2025-03-01T10:03:00.000', id: 'ACME-u4' },
      ]),
    );
    const source = await start();
    expect(await source.getStoredConsent()).toEqual([
      decision('ACME-u1', true, 0),
      decision('ACME-u4', false, 3),
    ]);

    await source.storeConsent(decision('ACME-u5', true, 9));
    expect((await source.getStoredConsent()).map((consent) => consent.id)).toEqual([
      'ACME-u5',
      'ACME-u1',
      'ACME-u4',
    ]);
  });

  it.each([
    ['not a list', '{"id":"ACME-u1"}'],
    ['not JSON', '[{"id":'],
  ])(
    'raises for a stored value that is %s, and the next save starts a new list',
    async (_, text) => {
      await AsyncStorage.setItem('quorvel/oneTrust', text);
      const source = await start();
      await expect(source.getStoredConsent()).rejects.toThrow(Error);
      await expect(source.getStoredConsent()).rejects.not.toBeInstanceOf(EmptyStorageException);

      await source.storeConsent(decision('ACME-u1', true, 0));
      expect(await source.getStoredConsent()).toEqual([decision('ACME-u1', true, 0)]);
    },
  );
});
