/** A decoded list answer: the total count, where known, and the items. */
export class ListModel<T> {
  constructor(
    readonly items?: T[],
    readonly number?: number,
  ) {}
}
