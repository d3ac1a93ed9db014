import { LocalDateTime } from '@/features/auth/domain/entities/local_date_time';

export type ConsentFields = {
  /** True accepted, false refused, absent: no decision recorded. */
  readonly isAccepted?: boolean;
  /** When the decision was recorded on the device. */
  readonly approvedDate?: Date;
};

export type ConsentMap = { isAccepted: boolean | null; approvedDate: string };

/** A consent decision. */
export class Consent implements ConsentFields {
  readonly isAccepted?: boolean;
  readonly approvedDate?: Date;

  constructor(fields: ConsentFields = {}) {
    this.isAccepted = fields.isAccepted;
    this.approvedDate = fields.approvedDate;
  }

  /** The device map; without a date, the present local date and time is written. */
  toMap(): ConsentMap {
    return {
      isAccepted: this.isAccepted ?? null,
      approvedDate: LocalDateTime.format(this.approvedDate ?? new Date()),
    };
  }
}
