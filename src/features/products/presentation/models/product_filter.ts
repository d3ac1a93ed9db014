import { action, makeObservable, observable, observableShallow } from 'mobx';

/** One checkbox of the filter sheet: a universe, one of its subcategories, or a benefit. */
export class ProductFilter {
  readonly label: string;
  /** Absent for "Tous les univers". */
  readonly id: number | undefined;
  /** For a benefit, the platform's label of its type. */
  readonly type: string | undefined;
  /** A top-level universe whose subcategories can be fetched. */
  readonly hasSubCategory: boolean;

  isChecked = false;
  isLoadingSubCategories = false;
  readonly subCategories: ProductFilter[] = [];

  constructor(fields: { label: string; id?: number; type?: string; hasSubCategory?: boolean }) {
    this.label = fields.label;
    this.id = fields.id;
    this.type = fields.type;
    this.hasSubCategory = fields.hasSubCategory ?? false;
    makeObservable(this, {
      isChecked: observable,
      isLoadingSubCategories: observable,
      subCategories: observableShallow,
      setChecked: action,
      setLoadingSubCategories: action,
      setSubCategories: action,
    });
  }

  setChecked(checked: boolean): void {
    this.isChecked = checked;
  }

  setLoadingSubCategories(loading: boolean): void {
    this.isLoadingSubCategories = loading;
  }

  setSubCategories(items: ProductFilter[]): void {
    this.subCategories.splice(0, this.subCategories.length, ...items);
  }

  /** The item, then its subcategories, depth first. */
  *tree(): Generator<ProductFilter> {
    yield this;
    for (const child of this.subCategories) yield* child.tree();
  }
}
