export type FeedSliderFields = {
  readonly id?: number;
  /** Absolute address opened on tap. */
  readonly link?: string;
  readonly title?: string;
  readonly text?: string;
  /** Address of the slider's picture, as the platform gives it. */
  readonly url?: string;
};

/** One info slider of the partner platform. */
export class FeedSlider implements FeedSliderFields {
  readonly id?: number;
  readonly link?: string;
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;

  constructor(fields: FeedSliderFields = {}) {
    this.id = fields.id;
    this.link = fields.link;
    this.title = fields.title;
    this.text = fields.text;
    this.url = fields.url;
  }
}
