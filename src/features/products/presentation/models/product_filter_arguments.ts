/** What the catalogue hands the filter sheet when it opens it. */
export type ProductFilterArguments = {
  readonly universeId?: number;
  readonly benefitType?: string;
  readonly benefitId?: number;
  readonly parentUniverseId?: number;
  readonly searchTerm?: string;
};

/** What the filter sheet hands back when the member applies a choice. */
export type ProductFilterResult = {
  readonly parentUniverseId?: number;
  readonly universeId?: number;
  readonly categoryLabel?: string;
  readonly benefitType?: string;
  readonly benefitId?: number;
  readonly title?: string;
};
