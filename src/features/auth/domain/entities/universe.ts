export type UniverseFields = {
  readonly id?: number;
  readonly label?: string;
  /** Absolute address of the universe's page. */
  readonly link?: string;
};

/** One catalogue universe of the company, or one entry of the works-council menu. */
export class Universe implements UniverseFields {
  readonly id?: number;
  readonly label?: string;
  readonly link?: string;

  constructor(fields: UniverseFields = {}) {
    this.id = fields.id;
    this.label = fields.label;
    this.link = fields.link;
  }
}
