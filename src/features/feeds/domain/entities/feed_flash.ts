export type FeedFlashFields = {
  /** Given by the Tavik edition only. */
  readonly id?: number;
  /** Absolute address opened when the flash is tapped. */
  readonly link?: string;
  /** HTML. */
  readonly title?: string;
  /** HTML, character references already decoded. */
  readonly text?: string;
  /** Caption of the flash's button. */
  readonly label?: string;
  /** Address of the flash's picture. */
  readonly picture?: string;
};

/** One news flash of the works council. */
export class FeedFlash implements FeedFlashFields {
  readonly id?: number;
  readonly link?: string;
  readonly title?: string;
  readonly text?: string;
  readonly label?: string;
  readonly picture?: string;

  constructor(fields: FeedFlashFields = {}) {
    this.id = fields.id;
    this.link = fields.link;
    this.title = fields.title;
    this.text = fields.text;
    this.label = fields.label;
    this.picture = fields.picture;
  }
}
