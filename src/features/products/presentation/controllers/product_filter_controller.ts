/*
 * Holds the state of the filter sheet and turns checkbox changes into one choice per list. When
 * ready, it builds both lists, restores the catalogue's choice and fetches the checked universe's
 * subcategories. Each change applies the selection rules and then asks for a count, which reads
 * the selection when its timer fires and is dropped if the choice has moved before the answer.
 * Applying turns the checked items into a result for the `close` dependency. The selection is
 * stored nowhere else than in the checked flags of the items.
 */
import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { strings } from '@/config/i18n/strings.g';
import type { ControllerMain } from '@/core/controllers/main_controller';
import { DataSuccess, type DataState } from '@/core/utils/data_state';
import type { ListModel } from '@/core/utils/list_model';
import type { UseCase } from '@/core/utils/usecase';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import { BenefityTypeEnumExtension } from '@/features/feeds/domain/entities/benefity_type_enum_extension';
import type { Product } from '@/features/products/domain/entities/product';
import type { UniverseSubcategory } from '@/features/products/domain/entities/universe_subcategory';
import { GetSubcategoriesParams } from '@/features/products/domain/usecases/get_subcategories_params';
import { RequestParamsGetProducts } from '@/features/products/domain/usecases/request_params_get_products';
import { ProductFilter } from '@/features/products/presentation/models/product_filter';
import type {
  ProductFilterArguments,
  ProductFilterResult,
} from '@/features/products/presentation/models/product_filter_arguments';
import { ProductFilterType } from '@/features/products/presentation/models/product_filter_type';
import { Controller } from '@/framework/controller';

/** A checkbox change: the item, its new state and its list. */
export type ProductFilterChange = {
  readonly filter: ProductFilter;
  readonly isChecked: boolean;
  /**
   * Needed besides the item, because a benefit and a subcategory may have the same id.
   */
  readonly type: ProductFilterType;
};

export type ProductFilterControllerDependencies = {
  arguments: ProductFilterArguments;
  controllerMain: ControllerMain;
  usecaseGetProducts: UseCase<DataState<ListModel<Product>>, RequestParamsGetProducts>;
  getSubcategoriesUsecase: UseCase<DataState<UniverseSubcategory[]>, GetSubcategoriesParams>;
  /** Closes the sheet, handing back the applied choice. */
  close: (result: ProductFilterResult) => void;
  showErrorToast?: (title: string, message: string) => void;
};

/** Time after the last change before the count is asked for. */
const COUNT_DEBOUNCE_MS = 1000;

const texts = strings.screenProductFilters;

/**
 * Goes through `tree()`, so callers reach the subcategories as well as the top items.
 */
function* everyItem(items: readonly ProductFilter[]): Generator<ProductFilter> {
  for (const item of items) yield* item.tree();
}

/** The checked items of a list, depth first: an item, then its checked subcategories. */
function selectedHierarchy(items: readonly ProductFilter[]): ProductFilter[] {
  const selected: ProductFilter[] = [];
  for (const item of items) {
    if (item.isChecked) selected.push(item);
    // Kept outside the `if`, so a checked subcategory is found even under an unchecked parent.
    selected.push(...selectedHierarchy(item.subCategories));
  }
  return selected;
}

/**
 * The filter sheet: "Tous les univers" and the company's universes with their subcategories,
 * the member's benefits, the count of products for the current choice, and the result handed
 * back when the member applies it.
 */
export class ProductFilterController extends Controller {
  readonly arguments: ProductFilterArguments;
  universeFilters: ProductFilter[] = [];
  benefitFilters: ProductFilter[] = [];
  isSearching = false;
  showResultCount = false;
  resultCount = 0;
  debounceTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly deps: ProductFilterControllerDependencies;
  private readonly showErrorToast: (title: string, message: string) => void;
  /** The fetch under way for each universe, so that a second check waits for it. */
  private readonly fetches = new Map<ProductFilter, Promise<void>>();
  /** Bumped at every change of the choice: a count asked for an older one is dropped. */
  private choice = 0;
  /**
   * Numbers the counts really sent. It differs from `choice`, which also moves on changes that
   * send nothing.
   */
  private countRequests = 0;

  constructor(deps: ProductFilterControllerDependencies) {
    super();
    this.deps = deps;
    this.arguments = deps.arguments;
    this.showErrorToast = deps.showErrorToast ?? ViewUtils.showToastError;
    makeObservable<this, 'buildLists'>(this, {
      universeFilters: observableShallow,
      benefitFilters: observableShallow,
      isSearching: observable,
      showResultCount: observable,
      resultCount: observable,
      allUniverseFilter: computed,
      hasOnlyAllUniverseFilter: computed,
      universeLabelSelected: computed,
      benefitLabelSelected: computed,
      buttonFilterLabel: computed,
      buildLists: action,
    });
  }

  // Derived values.

  get allUniverseFilter(): ProductFilter {
    return this.universeFilters[0];
  }

  get selectedUniverse(): ProductFilter | undefined {
    // The last item in depth-first order is the deepest: universe 12 with subcategory 122 gives
    // 122, universe 12 alone gives 12.
    return selectedHierarchy(this.universeFilters).at(-1);
  }

  get selectedBenefit(): ProductFilter | undefined {
    return selectedHierarchy(this.benefitFilters).at(-1);
  }

  get hasOnlyAllUniverseFilter(): boolean {
    // False when nothing at all is checked, so that state still asks for a count. The `?.` covers
    // the time before `onReady`, when the list is empty.
    return this.allUniverseFilter?.isChecked === true && this.selectedBenefit === undefined;
  }

  get searchTerm(): string | undefined {
    return this.hasSearchTerm ? this.arguments.searchTerm : undefined;
  }

  get hasSearchTerm(): boolean {
    return (this.arguments.searchTerm ?? '') !== '';
  }

  get universeLabelSelected(): string | undefined {
    return this.selectedUniverse?.label;
  }

  get benefitLabelSelected(): string {
    return this.selectedBenefit?.label ?? texts.noBenefitSelected;
  }

  get buttonFilterLabel(): string {
    if (!this.showResultCount) return texts.searchingResult.seeAllResults;
    if (this.resultCount < 1) return texts.searchingResult.noResult;
    return texts.searchingResult.moreResults({ count: this.resultCount });
  }

  // Lifecycle.

  override onReady(): void {
    super.onReady();
    // The order matters: the choice is restored by searching the lists, and the subcategory step
    // starts from the universe that was just checked. That last step is not awaited, so the sheet
    // can be shown while it loads.
    this.buildLists();
    this.restoreChoice();
    void this.restoreSubcategory();
  }

  override onClose(): void {
    // A count still waiting must not start once the sheet is closed.
    clearTimeout(this.debounceTimer);
    this.debounceTimer = undefined;
    super.onClose();
  }

  /** The lists from the session's universes and benefits, with nothing checked. */
  private buildLists(): void {
    const universes = this.deps.controllerMain.universes.flatMap((universe) =>
      // A universe without an id cannot filter, one without a label cannot be shown.
      universe.id === undefined || !universe.label
        ? []
        : [new ProductFilter({ label: universe.label, id: universe.id, hasSubCategory: true })],
    );
    // "Tous les univers" must come first, as `allUniverseFilter` reads index 0. It has no id, so
    // choosing it sends no `universeId`.
    this.universeFilters = [new ProductFilter({ label: texts.allUniverses }), ...universes];
    this.benefitFilters = this.deps.controllerMain.benefits.flatMap((benefit) =>
      benefit.title
        ? [
            new ProductFilter({
              label: benefit.title,
              id: benefit.id,
              type: BenefityTypeEnumExtension.platformLabel(benefit.type),
            }),
          ]
        : [],
    );
  }

  /** Checks the universe and the benefit the catalogue had; no argument is "Tous les univers". */
  private restoreChoice(): void {
    const { parentUniverseId, benefitId } = this.arguments;
    // A missing `parentUniverseId` matches the first item, whose id is undefined too. An id that
    // is not in the list checks nothing.
    this.universeFilters.find((item) => item.id === parentUniverseId)?.setChecked(true);
    if (benefitId !== undefined) {
      this.benefitFilters.find((item) => item.id === benefitId)?.setChecked(true);
    }
  }

  private async restoreSubcategory(): Promise<void> {
    // A subcategory becomes an item only after its fetch. For parent 12 and universe 122, item 12
    // is already checked, the fetch adds 122, and 122 is then checked beside it. If the fetch
    // fails, the universe stays checked alone.
    const universe = this.selectedUniverse;
    if (universe?.hasSubCategory) await this.fetchSubcategories(universe);
    const { universeId, parentUniverseId } = this.arguments;
    // The sheet may have closed during the fetch. Equal ids mean the universe itself was the
    // choice, and it is checked already.
    if (this.isClosed || universeId === undefined || universeId === parentUniverseId) return;
    for (const item of everyItem(this.universeFilters)) {
      if (item.id === universeId) {
        item.setChecked(true);
        return;
      }
    }
  }

  // Subcategories.

  /** Fetches an item's subcategories once: a fetch under way is waited for, not repeated. */
  fetchSubcategories(item: ProductFilter): Promise<void> {
    const running = this.fetches.get(item);
    if (running) return running;
    // Removed on success and on failure alike, so a later check can try a failed fetch again.
    const fetch = this.runFetch(item).finally(() => this.fetches.delete(item));
    this.fetches.set(item, fetch);
    return fetch;
  }

  private async runFetch(item: ProductFilter): Promise<void> {
    item.setLoadingSubCategories(true);
    // A rejected call becomes undefined and takes the same error path as a failed state.
    const state = await this.deps.getSubcategoriesUsecase
      .call({
        params: new GetSubcategoriesParams(this.deps.controllerMain.auth, item.id ?? 0),
      })
      .catch(() => undefined);
    item.setLoadingSubCategories(false);
    if (this.isClosed) return;
    if (!(state instanceof DataSuccess)) {
      this.showErrorToast(strings.commons.error, texts.subcategoryError);
      return;
    }
    item.setSubCategories(
      state.data.map(
        (subcategory) => new ProductFilter({ label: subcategory.label, id: subcategory.id }),
      ),
    );
  }

  // Changes.

  async onFilterCheck(change: ProductFilterChange): Promise<void> {
    // Runs before the first `await`, so the new checks are in place when the call returns its
    // promise.
    this.applySelectionRules(change);
    await this.requestCount();
  }

  private applySelectionRules({ filter, isChecked, type }: ProductFilterChange): void {
    const list = type === ProductFilterType.universe ? this.universeFilters : this.benefitFilters;
    // A single action, so observers never see the moment when the whole list is unchecked.
    runInAction(() => {
      // Clearing the whole list first keeps it to one choice. The other list is not touched.
      for (const item of everyItem(list)) item.setChecked(false);
      filter.setChecked(isChecked);
      if (type === ProductFilterType.universe && filter.id !== undefined) {
        // The parent was cleared above and is checked again here, whichever way the subcategory
        // changed: unchecking 102 leaves universe 10 checked. Benefits skip this, since their ids
        // may match a subcategory's.
        const parent = this.universeFilters.find((top) =>
          [...everyItem(top.subCategories)].some((sub) => sub.id === filter.id),
        );
        if (parent && parent.id !== filter.id) parent.setChecked(true);
      }
      // Only universes are built with `hasSubCategory`, so unchecking a subcategory, a benefit or
      // "Tous les univers" does not come back to "Tous les univers" through this line.
      if (filter.hasSubCategory && !isChecked) this.allUniverseFilter.setChecked(true);
    });
    // An empty list is taken as not loaded yet. The fetch is not awaited, as the count does not
    // need it.
    if (isChecked && filter.hasSubCategory && filter.subCategories.length === 0) {
      void this.fetchSubcategories(filter);
    }
  }

  async onResetFilters(): Promise<void> {
    runInAction(() => {
      for (const item of everyItem([...this.universeFilters, ...this.benefitFilters])) {
        item.setChecked(false);
      }
      this.allUniverseFilter.setChecked(true);
    });
    await this.requestCount();
  }

  // The count.

  /**
   * With only "Tous les univers" the count is hidden at once, without a request. Otherwise the
   * count is asked for one second after the last change.
   */
  private requestCount(): Promise<void> {
    // Done before the early return, so a count in flight is dropped even when the choice goes back
    // to "Tous les univers".
    this.choice += 1;
    if (this.hasOnlyAllUniverseFilter) {
      runInAction(() => {
        this.resultCount = 0;
        this.showResultCount = false;
      });
      return Promise.resolve();
    }
    clearTimeout(this.debounceTimer);
    return new Promise((resolve) => {
      this.debounceTimer = setTimeout(() => {
        this.debounceTimer = undefined;
        void this.count().finally(resolve);
      }, COUNT_DEBOUNCE_MS);
    });
  }

  private async count(): Promise<void> {
    if (this.isClosed) return;
    const choice = this.choice;
    const request = ++this.countRequests;
    // Read when the timer fires and not at the change, so one request carries all the quick
    // changes before it.
    const universe = this.selectedUniverse;
    const benefit = this.selectedBenefit;
    const main = this.deps.controllerMain;
    runInAction(() => {
      this.isSearching = true;
    });
    const state = await this.deps.usecaseGetProducts
      .call({
        params: new RequestParamsGetProducts({
          searchText: this.searchTerm,
          universeId: universe?.id,
          benefitId: benefit?.id,
          benefitType: benefit?.type,
          page: 1,
          auth: main.auth,
          accountType: main.companyDomain.accountType,
        }),
      })
      .catch(() => undefined);
    if (this.isClosed) return;
    runInAction(() => {
      // Only the newest request ends the busy state.
      if (request === this.countRequests) this.isSearching = false;
    });
    if (!(state instanceof DataSuccess)) {
      // A failure for a choice already left stays silent. Either way the last count shown is kept.
      if (choice === this.choice)
        this.showErrorToast(strings.commons.error, texts.searchingResult.error);
      return;
    }
    // A count made for an earlier choice never replaces the current one's.
    if (choice !== this.choice || state.data.number === undefined) return;
    const total = state.data.number;
    runInAction(() => {
      this.resultCount = total;
      this.showResultCount = !this.hasOnlyAllUniverseFilter;
    });
  }

  // Applying.

  onApplyFilter(): void {
    // Universe 12 with subcategory 121 gives two items: parent 12, `universeId` 121 and the
    // subcategory's label as title. Universe 12 alone gives no `universeId`. With nothing checked,
    // the ids are undefined and the title falls back to "Tous les univers".
    const hierarchy = selectedHierarchy(this.universeFilters);
    const benefit = this.selectedBenefit;
    const last = hierarchy.at(-1);
    const deep = hierarchy.length >= 2;
    // The sheet is about to close, so a count still waiting would serve nothing.
    clearTimeout(this.debounceTimer);
    this.deps.close({
      parentUniverseId: hierarchy[0]?.id,
      universeId: deep ? last?.id : undefined,
      categoryLabel: deep ? last?.label : undefined,
      benefitType: benefit?.type,
      benefitId: benefit?.id,
      title: last?.label ?? texts.allUniverses,
    });
  }
}
