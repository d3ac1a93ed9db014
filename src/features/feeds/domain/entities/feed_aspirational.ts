export type FeedAspirationalFields = {
  readonly id?: number;
  /** Absolute address opened on tap. */
  readonly link?: string;
  readonly title?: string;
  /** Caption of the block's button. */
  readonly label?: string;
};

/** One inspiration block of the partner platform. */
export class FeedAspirational implements FeedAspirationalFields {
  readonly id?: number;
  readonly link?: string;
  readonly title?: string;
  readonly label?: string;

  constructor(fields: FeedAspirationalFields = {}) {
    this.id = fields.id;
    this.link = fields.link;
    this.title = fields.title;
    this.label = fields.label;
  }
}
