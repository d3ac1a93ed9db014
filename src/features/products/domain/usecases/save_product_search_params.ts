/**
 * Carries the search text that is to be saved.
 */
export class SaveProductSearchParams {
  constructor(readonly searchText: string) {}
}
