import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValueStore, type KeyValueSchema } from './key_value_store';
import { KeyValueStoreError } from './key_value_store_error';
import { platformKeyValueStorage } from './platform_key_value_storage';
import { WebKeyValueStorage } from './web_key_value_storage';

const openStore = async () => {
  const store = new KeyValueStore(platformKeyValueStorage);
  await store.open();
  return store;
};

beforeEach(() => AsyncStorage.clear());

describe('KeyValueStore over the device storage', () => {
  it('answers reads from memory once opened, and only for its own container', async () => {
    await AsyncStorage.setItem('quorvel/companyDomain', '{"companyId":"ACME"}');
    await AsyncStorage.setItem('quorvel/list', '[1,2]');
    await AsyncStorage.setItem('other-library-key', '"not ours"');
    const store = await openStore();

    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    expect(store.read('companyDomain')).toEqual({ companyId: 'ACME' });
    expect(store.read('list')).toEqual([1, 2]);
    expect(store.read('other-library-key')).toBeUndefined();
    expect(getItem).not.toHaveBeenCalled();
  });

  it('writes through to the device and reads the same values after a reopen', async () => {
    const store = await openStore();
    await store.write('blocking', { expiration: '2025-03-01T10:30:00.000', type: 0 });
    await store.write('gone', 1);
    await store.remove('gone');

    expect(await AsyncStorage.getItem('quorvel/blocking')).toBe(
      '{"expiration":"2025-03-01T10:30:00.000","type":0}',
    );
    expect(await AsyncStorage.getItem('quorvel/gone')).toBeNull();
    const reopened = await openStore();
    expect(reopened.read('blocking')).toEqual({ expiration: '2025-03-01T10:30:00.000', type: 0 });
    expect(reopened.hasData('gone')).toBe(false);
  });

  it('shows a write at once, before the device has answered', async () => {
    const store = await openStore();
    const written = store.write('oneTrust', []);
    expect(store.read('oneTrust')).toEqual([]);
    await written;
  });

  it('keeps its own copy: changing a value read or written does not change the store', async () => {
    const store = await openStore();
    const value = { a: 1 };
    await store.write('k', value);
    value.a = 2;
    (store.read('k') as { a: number }).a = 3;
    expect(store.read('k')).toEqual({ a: 1 });
  });

  it.each([
    ['a missing key', undefined, false],
    ['a stored null', 'null', false],
    ['false', 'false', true],
    ['an empty list', '[]', true],
  ])('hasData for %s', async (_, text, expected) => {
    if (text !== undefined) await AsyncStorage.setItem('quorvel/k', text);
    expect((await openStore()).hasData('k')).toBe(expected);
  });

  it('reports a stored text that is not JSON as unreadable, for that key only', async () => {
    await AsyncStorage.setItem('quorvel/broken', '{"tokenZelkor": "abc');
    await AsyncStorage.setItem('quorvel/fine', '"ok"');
    const store = await openStore();

    expect(store.hasData('broken')).toBe(true);
    expect(() => store.read('broken')).toThrow(
      expect.objectContaining({ name: 'KeyValueStoreError', reason: 'unreadable', key: 'broken' }),
    );
    expect(store.read('fine')).toBe('ok');
  });

  it('fails clearly when used before it is opened', () => {
    const store = new KeyValueStore(platformKeyValueStorage);
    expect(() => store.read('companyDomain')).toThrow(KeyValueStoreError);
    expect(() => store.write('companyDomain', {})).toThrow(KeyValueStoreError);
  });

  it('writes to the device in call order; a failed write is reported and the next still lands', async () => {
    const store = await openStore();
    // The storage mock's own function: a one-time answer, never a restore, which would
    // leave it without its implementation for the rest of the file.
    const setItem = jest.mocked(AsyncStorage.setItem);
    setItem.mockImplementationOnce(
      () => new Promise((_, reject) => setTimeout(() => reject(new Error('disk full')), 10)),
    );

    const first = store.write('k', 'first');
    const second = store.write('k', 'second');
    await expect(first).rejects.toThrow('disk full');
    await second;
    expect(await AsyncStorage.getItem('quorvel/k')).toBe('"second"');
  });

  it.each([
    [
      'a write',
      (store: KeyValueStore<KeyValueSchema>) => store.write('k', 'new'),
      'setItem' as const,
    ],
    [
      'a removal',
      (store: KeyValueStore<KeyValueSchema>) => store.remove('k'),
      'removeItem' as const,
    ],
  ])('takes back in memory %s the device refused', async (_, change, method) => {
    await AsyncStorage.setItem('quorvel/k', '"stored"');
    const store = await openStore();
    jest.mocked(AsyncStorage[method]).mockRejectedValueOnce(new Error('disk full'));

    const changed = change(store);
    await expect(changed).rejects.toThrow('disk full');
    expect(store.read('k')).toBe('stored');
    expect(await AsyncStorage.getItem('quorvel/k')).toBe('"stored"');
  });

  it('after a refused write, a later write of the key still decides what memory holds', async () => {
    const store = await openStore();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const first = store.write('k', 'first');
    const second = store.write('k', 'second');
    await expect(first).rejects.toThrow('disk full');
    expect(store.read('k')).toBe('second');
    await second;
    expect(store.read('k')).toBe('second');
    expect((await openStore()).read('k')).toBe('second');
  });

  it('rejects a value that has no JSON form', async () => {
    const store = await openStore();
    // @ts-expect-error undefined has no JSON form
    await expect(store.write('k', undefined)).rejects.toThrow(TypeError);
    expect(store.hasData('k')).toBe(false);
  });
});

describe('KeyValueStore typed by a schema', () => {
  type Schema = { company: { id: string; domain: string | null }; searches: readonly string[] };

  it('takes and gives each key the type of its value', async () => {
    const store = new KeyValueStore<Schema>(platformKeyValueStorage);
    await store.open();
    await store.write('company', { id: 'ACME', domain: null });
    await store.write('searches', ['ski', 'cinéma']);
    const company: Schema['company'] | undefined = store.read('company');
    expect(company).toEqual({ id: 'ACME', domain: null });

    // @ts-expect-error a value of another type than its key's
    void store.write('company', ['ACME']).catch(() => undefined);
    // @ts-expect-error a key the schema does not name
    expect(store.hasData('companyDomain')).toBe(false);
  });
});

describe('WebKeyValueStorage', () => {
  const browserStorage = () => {
    const items = new Map<string, string>();
    return {
      get length() {
        return items.size;
      },
      key: (index: number) => [...items.keys()][index] ?? null,
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    };
  };

  it.each([
    ['the browser storage', browserStorage()],
    ['memory, when the page has none', undefined],
  ])('keeps the store across a reopen over %s', async (_, storage) => {
    const web = new WebKeyValueStorage(storage);
    const store = new KeyValueStore(web);
    await store.open();
    await store.write('companyDomain', { companyId: 'ACME' });
    await store.write('gone', 1);
    await store.remove('gone');

    const reopened = new KeyValueStore(web);
    await reopened.open();
    expect(reopened.read('companyDomain')).toEqual({ companyId: 'ACME' });
    expect(reopened.hasData('gone')).toBe(false);
  });
});
