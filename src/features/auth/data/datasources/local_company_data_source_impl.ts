import type { AppKeyValueStore } from '@/config/key_value_schema';
import { EmptyStorageException } from '@/core/errors/exception/exception_storage';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';

import { LocalCompanyDataSource } from './local_company_data_source';

/** The company in the key-value store. */
export class LocalCompanyDataSourceImpl extends LocalCompanyDataSource {
  private readonly key: 'companyDomain';
  private readonly keyValueStore: AppKeyValueStore;

  constructor(settings: { key: 'companyDomain'; keyValueStore: AppKeyValueStore }) {
    super();
    this.key = settings.key;
    this.keyValueStore = settings.keyValueStore;
  }

  async getStoredCompanyDomain(): Promise<CompanyDomain> {
    if (!this.keyValueStore.hasData(this.key)) throw new EmptyStorageException();
    return CompanyDomain.fromMap(this.keyValueStore.read(this.key));
  }

  modifyStoredCompanyDomain(companyDomain: CompanyDomain): Promise<void> {
    return this.keyValueStore.write(this.key, companyDomain.toMap());
  }

  removeStoredCompanyDomain(): Promise<void> {
    return this.keyValueStore.remove(this.key);
  }
}
