import { action, makeObservable, observableRef } from 'mobx';

import type { ControllerMain } from '@/core/controllers/main_controller';
import type { GetSubcategoriesUsecase } from '@/features/products/domain/usecases/get_subcategories_usecase';
import type { UsecaseGetProducts } from '@/features/products/domain/usecases/usecase_get_products';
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

/** What each opening of the filter sheet builds its controller on. */
export class FilterSheetSources {
  constructor(
    readonly controllerMain: ControllerMain,
    readonly getSubcategoriesUsecase: GetSubcategoriesUsecase,
    readonly usecaseGetProducts: UsecaseGetProducts,
  ) {}
}

/**
 * What a catalogue page's filter sheet is drawn with: its presenter and what each opening's
 * controller is built on. The page's binding puts it; the page hands it to the screen.
 */
export class CatalogueFilterSheet {
  constructor(
    readonly presenter: FilterSheetPresenter,
    readonly sources: FilterSheetSources,
  ) {}
}
