/** Which list of the filter sheet an item or a change belongs to. */
export enum ProductFilterType {
  universe = 'universe',
  benefit = 'benefit',
}
