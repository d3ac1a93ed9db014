import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AppKeyValueSchema, AppKeyValueStore } from '@/config/key_value_schema';
import { EmptyStorageException } from '@/core/errors/exception/exception_storage';
import { KeyValueStore } from '@/platform/key_value_store';
import { platformKeyValueStorage } from '@/platform/platform_key_value_storage';

import { ProductLocalDatasourceImpl } from './product_local_datasource_impl';

let keyValueStore: AppKeyValueStore;

async function open() {
  keyValueStore = new KeyValueStore<AppKeyValueSchema>(platformKeyValueStorage);
  await keyValueStore.open();
  return new ProductLocalDatasourceImpl({ key: 'productSearches', limit: 3, keyValueStore });
}

/** Lets the device writes, which the source does not await, land. */
const landed = () => keyValueStore.open();

const texts = async (source: ProductLocalDatasourceImpl) =>
  (await source.getStoredProductSearches()).map((entry) => entry.searchText);

beforeEach(() => AsyncStorage.clear());

describe('ProductLocalDatasourceImpl', () => {
  it.each([
    ['newest first', ['ski', 'spa'], ['spa', 'ski']],
    ['three at most, the oldest dropped', ['a1', 'b2', 'c3', 'd4'], ['d4', 'c3', 'b2']],
    [
      'a stored text again changes nothing, not even its place',
      ['ski', 'spa', 'ski'],
      ['spa', 'ski'],
    ],
    ['a full history keeps its order on a duplicate', ['a1', 'b2', 'c3', 'a1'], ['c3', 'b2', 'a1']],
    ['letter case makes a new entry', ['Ski', 'ski'], ['ski', 'Ski']],
    ['spaces make a new entry', ['ski', 'ski '], ['ski ', 'ski']],
  ])('%s', async (_, stored, expected) => {
    const source = await open();
    for (const text of stored) await source.storeProductSearch(text);
    expect(await texts(source)).toEqual(expected);
    await landed();
    // And the same on the next start.
    expect(await texts(await open())).toEqual(expected);
  });

  it('stores entries as maps of a unique id and the text', async () => {
    const source = await open();
    for (const text of ['a1', 'b2', 'c3']) await source.storeProductSearch(text);
    await landed();
    const stored = JSON.parse((await AsyncStorage.getItem('quorvel/productSearches'))!);
    expect(stored).toEqual([
      { id: expect.any(String), searchText: 'c3' },
      { id: expect.any(String), searchText: 'b2' },
      { id: expect.any(String), searchText: 'a1' },
    ]);
    expect(new Set(stored.map((entry: { id: string }) => entry.id)).size).toBe(3);
  });

  it('removes by id, rewrites the same list for an unknown id, reads an emptied list as empty', async () => {
    const source = await open();
    await source.storeProductSearch('ski');
    await source.storeProductSearch('spa');
    const [spa] = await source.getStoredProductSearches();
    await source.removeProductSearch('not-stored');
    expect(await texts(source)).toEqual(['spa', 'ski']);
    await source.removeProductSearch(spa.id!);
    expect(await texts(source)).toEqual(['ski']);
    const [ski] = await source.getStoredProductSearches();
    await source.removeProductSearch(ski.id!);
    expect(await source.getStoredProductSearches()).toEqual([]);
  });

  it('raises EmptyStorageException on a read or a removal when nothing was ever stored', async () => {
    const source = await open();
    await expect(source.getStoredProductSearches()).rejects.toBeInstanceOf(EmptyStorageException);
    await expect(source.removeProductSearch('x')).rejects.toBeInstanceOf(EmptyStorageException);
  });

  it('raises on a stored value that is not a list of entries', async () => {
    await AsyncStorage.setItem('quorvel/productSearches', JSON.stringify([{ id: 1 }]));
    const source = await open();
    await expect(source.getStoredProductSearches()).rejects.toThrow(/ProductSearch/);
    await expect(source.storeProductSearch('ski')).rejects.toThrow(/ProductSearch/);
  });
});
