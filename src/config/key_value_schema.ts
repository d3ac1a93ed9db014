import type { AuthMap } from '@/features/auth/domain/entities/auth';
import type { BlockingMap } from '@/features/auth/domain/entities/blocking';
import type { CompanyDomainMap } from '@/features/auth/domain/entities/company_domain';
import type { GdprMap } from '@/features/gdpr_consent/domain/entities/gdpr';
import type { OneTrustConsentMap } from '@/features/gdpr_consent/domain/entities/one_trust_consent';
import type { ProductSearchMap } from '@/features/products/domain/entities/product_search';
import type { KeyValueStore } from '@/platform/key_value_store';

/**
 * What the app keeps in its key-value store, by key. These are the stored formats of
 * records that installed apps already hold: change a type here only with a reader for the
 * old form.
 */
export type AppKeyValueSchema = {
  /** The identified company. */
  companyDomain: CompanyDomainMap;
  /** The connection block, by the block's full type text ("BlockingType.abusiveConnection"). */
  blocking: { readonly [blockingType: string]: BlockingMap };
  /** The copy of the platform's data-protection consent. */
  gdpr: GdprMap;
  /** The consent-banner decisions, one per member, the newest first. */
  oneTrust: readonly OneTrustConsentMap[];
  /** The catalogue's recent searches, the newest first. */
  productSearches: readonly ProductSearchMap[];
  /**
   * The session as earlier versions kept it, in the clear: read once to move it into the
   * secure store, then removed; never written.
   */
  authentication: AuthMap;
};

/** The app's key-value store. */
export type AppKeyValueStore = KeyValueStore<AppKeyValueSchema>;
