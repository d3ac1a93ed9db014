import type { Gdpr } from '@/features/gdpr_consent/domain/entities/gdpr';

/** The copy of the platform's data-protection consent kept on the device. */
export abstract class LocalGdprDataSource {
  abstract storeGdpr(gdpr: Gdpr): Promise<void>;
}
