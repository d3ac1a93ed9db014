import type { AppKeyValueStore } from '@/config/key_value_schema';
import { EmptyStorageException } from '@/core/errors/exception/exception_storage';
import { JsonFormatError } from '@/core/utils/json_reader';
import { OneTrustConsent } from '@/features/gdpr_consent/domain/entities/one_trust_consent';

import { OneTrustLocalDataSource } from './one_trust_local_data_source';

/** The banner decisions in the key-value store, as one list of maps. */
export class OneTrustLocalDataSourceImpl extends OneTrustLocalDataSource {
  private readonly key: 'oneTrust';
  private readonly keyValueStore: AppKeyValueStore;

  constructor(settings: { key: 'oneTrust'; keyValueStore: AppKeyValueStore }) {
    super();
    this.key = settings.key;
    this.keyValueStore = settings.keyValueStore;
  }

  /** An entry that cannot be read back is left out; the other members' decisions stand. */
  async getStoredConsent(): Promise<OneTrustConsent[]> {
    if (!this.keyValueStore.hasData(this.key)) throw new EmptyStorageException();
    const stored = this.keyValueStore.read(this.key);
    if (!Array.isArray(stored))
      throw new JsonFormatError('OneTrustConsent', '(stored value)', 'a list');
    const consents: OneTrustConsent[] = [];
    for (const entry of stored) {
      try {
        consents.push(OneTrustConsent.fromMap(entry));
      } catch {
        // Dropped here, and from the stored list at the next save.
      }
    }
    return consents;
  }

  async storeConsent(consent: OneTrustConsent): Promise<void> {
    let stored: OneTrustConsent[];
    try {
      stored = await this.getStoredConsent();
    } catch {
      stored = [];
    }
    const consents = [consent, ...stored.filter((entry) => entry.id !== consent.id)];
    await this.keyValueStore.write(
      this.key,
      consents.map((entry) => entry.toMap()),
    );
  }
}
