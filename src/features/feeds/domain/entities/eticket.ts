export type EticketFields = {
  readonly id?: string;
  readonly title?: string;
  /** The absolute address of its PDF. */
  readonly pdfLink?: string;
};

/** One e-ticket of an order. */
export class Eticket implements EticketFields {
  readonly id?: string;
  readonly title?: string;
  readonly pdfLink?: string;

  constructor(fields: EticketFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.pdfLink = fields.pdfLink;
  }
}
