/** The query of one product search. */
export type ProductQuery = {
  term?: string;
  categoryId?: string;
  benefitId?: number;
  benefitType?: string;
  page?: number;
};

export class FilterProduct {
  readonly term?: string;
  readonly categoryId?: string;
  readonly benefitId?: number;
  readonly benefitType?: string;
  /** From 1. */
  readonly page: number;

  constructor(fields: {
    term?: string;
    categoryId?: string;
    benefitId?: number;
    benefitType?: string;
    page: number;
  }) {
    this.term = fields.term;
    this.categoryId = fields.categoryId;
    this.benefitId = fields.benefitId;
    this.benefitType = fields.benefitType;
    this.page = fields.page;
  }

  /**
   * The present values in the order term, categoryId, benefitId, benefitType, page (left
   * out when 1). There is no page size: the platform's own applies. An empty query still
   * sends an empty term, which the platform reads as "everything".
   */
  toMap(): ProductQuery {
    const entries: [keyof ProductQuery, string | number | undefined][] = [
      ['term', this.term],
      ['categoryId', this.categoryId],
      ['benefitId', this.benefitId],
      ['benefitType', this.benefitType],
      ['page', this.page === 1 ? undefined : this.page],
    ];
    const query = Object.fromEntries(entries.filter(([, value]) => value !== undefined));
    return Object.keys(query).length === 0 ? { term: '' } : (query as ProductQuery);
  }
}
