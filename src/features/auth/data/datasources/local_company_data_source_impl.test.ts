import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AppKeyValueSchema } from '@/config/key_value_schema';
import { EmptyStorageException } from '@/core/errors/exception/exception_storage';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { KeyValueStore } from '@/platform/key_value_store';
import { platformKeyValueStorage } from '@/platform/platform_key_value_storage';

import { LocalCompanyDataSourceImpl } from './local_company_data_source_impl';

async function start() {
  const keyValueStore = new KeyValueStore<AppKeyValueSchema>(platformKeyValueStorage);
  await keyValueStore.open();
  return new LocalCompanyDataSourceImpl({ key: 'companyDomain', keyValueStore });
}

beforeEach(() => AsyncStorage.clear());

describe('LocalCompanyDataSourceImpl', () => {
  it('round-trips the company through the key-value store, and removes it', async () => {
    const company = new CompanyDomain({
      companyId: 'JORUNDDEMO',
      domain: 'https://ce.test',
      accountType: EnumAccountType.jorund,
    });
    await (await start()).modifyStoredCompanyDomain(company);
    expect(JSON.parse((await AsyncStorage.getItem('quorvel/companyDomain'))!)).toEqual({
      companyId: 'JORUNDDEMO',
      domain: 'https://ce.test',
      accountType: 1,
    });

    const source = await start();
    expect(await source.getStoredCompanyDomain()).toEqual(company);
    await source.removeStoredCompanyDomain();
    await expect((await start()).getStoredCompanyDomain()).rejects.toBeInstanceOf(
      EmptyStorageException,
    );
  });
});
