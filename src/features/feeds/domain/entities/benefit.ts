import { EnumBenefitType } from './enum_benefit_type';

export type BenefitFields = {
  /** The platform's benefit id, 0 when the answer gives none. */
  readonly id?: number;
  readonly type?: EnumBenefitType;
  readonly title?: string;
  /** In euros. */
  readonly amount?: number;
  /** Number of uses of a subsidy. */
  readonly quantity?: number;
  /** Last day of validity. */
  readonly endDate?: Date;
  /** The benefit can also be refunded on invoice. */
  readonly eligibleToJorundRefund?: boolean;
  /** Absolute address of the refund request page. */
  readonly refundUrl?: string;
};

/** One benefit granted by the works council. */
export class Benefit {
  readonly id: number;
  readonly type: EnumBenefitType;
  readonly title?: string;
  readonly amount?: number;
  readonly quantity?: number;
  readonly endDate?: Date;
  readonly eligibleToJorundRefund?: boolean;
  readonly refundUrl?: string;

  constructor(fields: BenefitFields = {}) {
    this.id = fields.id ?? 0;
    this.type = fields.type ?? EnumBenefitType.unknown;
    this.title = fields.title;
    this.amount = fields.amount;
    this.quantity = fields.quantity;
    this.endDate = fields.endDate;
    this.eligibleToJorundRefund = fields.eligibleToJorundRefund;
    this.refundUrl = fields.refundUrl;
  }

  /** The value shown: "x3" for a subsidy with uses, otherwise the amount as "25.00€". */
  get consumption(): string {
    const quantity = this.quantity ?? 0;
    if (this.type === EnumBenefitType.subsidy && quantity > 0) return `x${quantity}`;
    return `${(this.amount ?? 0).toFixed(2)}€`;
  }
}
