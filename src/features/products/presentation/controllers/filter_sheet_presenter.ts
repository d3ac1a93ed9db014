import { action, makeObservable, observableRef } from 'mobx';

import type {
  ProductFilterArguments,
  ProductFilterResult,
} from '@/features/products/presentation/models/product_filter_arguments';

type OpenSheet = {
  readonly id: number;
  readonly arguments: ProductFilterArguments;
  readonly resolve: (result: ProductFilterResult | undefined) => void;
};

/** Opens the filter sheet over the page; the catalogue waits for it to close. */
export interface FilterSheetOpener {
  open(args: ProductFilterArguments): Promise<ProductFilterResult | undefined>;
}

/**
 * The filter sheet of one catalogue page: at most one open at a time, drawn by the page while
 * `current` is set, and closed with a result or with nothing.
 */
export class FilterSheetPresenter implements FilterSheetOpener {
  current: OpenSheet | undefined = undefined;
  private nextId = 1;

  constructor() {
    makeObservable(this, { current: observableRef, open: action, close: action });
  }

  get isOpen(): boolean {
    return this.current !== undefined;
  }

  /** Opens the sheet. While one is open, a second opening (a double tap) gives nothing. */
  open(args: ProductFilterArguments): Promise<ProductFilterResult | undefined> {
    if (this.current) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      this.current = { id: this.nextId++, arguments: args, resolve };
    });
  }

  /** Closes the open sheet (a second close of the same one does nothing). */
  close(result?: ProductFilterResult): void {
    const sheet = this.current;
    if (!sheet) return;
    this.current = undefined;
    sheet.resolve(result);
  }
}
