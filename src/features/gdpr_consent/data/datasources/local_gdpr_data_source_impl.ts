import type { AppKeyValueStore } from '@/config/key_value_schema';
import type { Gdpr } from '@/features/gdpr_consent/domain/entities/gdpr';

import { LocalGdprDataSource } from './local_gdpr_data_source';

/** The consent record in the key-value store, replaced at each write. */
export class LocalGdprDataSourceImpl extends LocalGdprDataSource {
  private readonly key: 'gdpr';
  private readonly keyValueStore: AppKeyValueStore;

  constructor(settings: { key: 'gdpr'; keyValueStore: AppKeyValueStore }) {
    super();
    this.key = settings.key;
    this.keyValueStore = settings.keyValueStore;
  }

  storeGdpr(gdpr: Gdpr): Promise<void> {
    return this.keyValueStore.write(this.key, gdpr.toMap());
  }
}
