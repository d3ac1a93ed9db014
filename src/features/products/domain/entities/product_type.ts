/** Kind of a catalogue product, in matching order. */
export enum ProductType {
  ticketing = 'ticketing',
  show = 'show',
  shopping = 'shopping',
}

export class ProductTypeExtension {
  static readonly values: readonly ProductType[] = [
    ProductType.ticketing,
    ProductType.show,
    ProductType.shopping,
  ];

  /** "ProductType." followed by the value's name. */
  static toText(type: ProductType): string {
    return `ProductType.${type}`;
  }

  /**
   * Whether a JSON value designates the type: its text form, or the platform's own words
   * "billetterie" for ticketing and "shopping" for shopping. Non-texts never match.
   */
  static isEqual(type: ProductType, value: unknown): boolean {
    if (typeof value !== 'string') return false;
    if (value === ProductTypeExtension.toText(type)) return true;
    if (type === ProductType.ticketing) return value === 'billetterie';
    if (type === ProductType.shopping) return value === 'shopping';
    return false;
  }

  /** The first type the value designates; `shopping` when none does. */
  static fromValue(value: unknown): ProductType {
    return (
      ProductTypeExtension.values.find((type) => ProductTypeExtension.isEqual(type, value)) ??
      ProductType.shopping
    );
  }
}
