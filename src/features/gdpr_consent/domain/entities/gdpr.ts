import { Consent, type ConsentFields, type ConsentMap } from './consent';

export type GdprFields = ConsentFields & { readonly id?: number };

export type GdprMap = { id: number | null } & ConsentMap;

/** The partner platform's data-protection consent record. */
export class Gdpr extends Consent {
  readonly id?: number;

  constructor(fields: GdprFields = {}) {
    super(fields);
    this.id = fields.id;
  }

  copyWith({ approvedDate }: { approvedDate?: Date }): Gdpr {
    return new Gdpr({
      id: this.id,
      isAccepted: this.isAccepted,
      approvedDate: approvedDate ?? this.approvedDate,
    });
  }

  override toMap(): GdprMap {
    const { isAccepted, approvedDate } = super.toMap();
    return { id: this.id ?? null, isAccepted, approvedDate };
  }
}
