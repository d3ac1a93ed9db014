export type OrderDetailFields = {
  readonly id?: number;
  /** The article's name. */
  readonly label?: string;
  /** The line comes with an e-ticket. */
  readonly eticket?: boolean;
};

/** One line of an order. */
export class OrderDetail implements OrderDetailFields {
  readonly id?: number;
  readonly label?: string;
  readonly eticket?: boolean;

  constructor(fields: OrderDetailFields = {}) {
    this.id = fields.id;
    this.label = fields.label;
    this.eticket = fields.eticket;
  }
}
