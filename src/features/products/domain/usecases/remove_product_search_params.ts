/**
 * Carries the id of the search that is to be removed.
 */
export class RemoveProductSearchParams {
  constructor(readonly id: string) {}
}
