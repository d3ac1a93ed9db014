import type { Gdpr } from '@/features/gdpr_consent/domain/entities/gdpr';
import type { KeyValueStore } from '@/platform/key_value_store';

import { LocalGdprDataSource } from './local_gdpr_data_source';

/** The consent record in the key-value store, replaced at each write. */
export class LocalGdprDataSourceImpl extends LocalGdprDataSource {
  private readonly key: string;
  private readonly keyValueStore: KeyValueStore;

  constructor(settings: { key: string; keyValueStore: KeyValueStore }) {
    super();
    this.key = settings.key;
    this.keyValueStore = settings.keyValueStore;
  }

  storeGdpr(gdpr: Gdpr): Promise<void> {
    return this.keyValueStore.write(this.key, gdpr.toMap());
  }
}
