import { JsonReader } from '@/core/utils/json_reader';
import { LocalDateTime } from '@/features/auth/domain/entities/local_date_time';

import { Consent, type ConsentFields, type ConsentMap } from './consent';

export type OneTrustConsentFields = ConsentFields & {
  /** The member's key: the company code, "-", the member's uuid. */
  readonly id?: string;
};

export type OneTrustConsentMap = ConsentMap & { id: string | null };

/** One member's decision on the consent banner. */
export class OneTrustConsent extends Consent {
  readonly id?: string;

  constructor(fields: OneTrustConsentFields = {}) {
    super(fields);
    this.id = fields.id;
  }

  /** No decision: every field absent. */
  static readonly empty = new OneTrustConsent();

  override toMap(): OneTrustConsentMap {
    return { ...super.toMap(), id: this.id ?? null };
  }

  /** Reads a stored decision; "approvedDate" must be present. */
  static fromMap(value: unknown): OneTrustConsent {
    const map = JsonReader.of('OneTrustConsent', value);
    return new OneTrustConsent({
      id: map.optionalText('id'),
      isAccepted: map.optionalBool('isAccepted'),
      approvedDate: LocalDateTime.parse(
        map.text('approvedDate'),
        'OneTrustConsent',
        'approvedDate',
      ),
    });
  }
}
