import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  reaction,
  runInAction,
} from 'mobx';

import { strings } from '@/config/i18n/strings.g';
import { appAnalytics } from '@/core/analytics/analytics_port';
import { UrlUtility } from '@/core/utils/url_utility';
import type { ControllerMain } from '@/core/controllers/main_controller';
import { logRequestFailure } from '@/core/errors/failure_message';
import type { Failure } from '@/core/errors/failures/failures';
import { InfiniteScrollMixin } from '@/core/mixins/infinite_scroll_mixin';
import type { ScrollController } from '@/core/mixins/scroll_controller';
import { DataSuccess, type DataState } from '@/core/utils/data_state';
import type { Either } from '@/core/utils/either';
import type { ListModel } from '@/core/utils/list_model';
import { logger } from '@/core/utils/logger';
import { NoParams, type UseCase } from '@/core/utils/usecase';
import type { Product } from '@/features/products/domain/entities/product';
import type { ProductSearch } from '@/features/products/domain/entities/product_search';
import { RemoveProductSearchParams } from '@/features/products/domain/usecases/remove_product_search_params';
import { RequestParamsGetProducts } from '@/features/products/domain/usecases/request_params_get_products';
import { SaveProductSearchParams } from '@/features/products/domain/usecases/save_product_search_params';
import { ProductAnalyticType } from '@/features/products/presentation/models/product_analytic_type';
import type { ProductFilterResult } from '@/features/products/presentation/models/product_filter_arguments';
import { navigation, type AppNavigation } from '@/config/app_navigation';
import {
  HomeRouteSubStack,
  TabRoutes,
  type ProductsArguments,
  type WebviewArguments,
} from '@/config/app_routes';
import { Controller } from '@/framework/controller';
import { argNumber, argString, type ArgumentList } from '@/framework/navigation/route_args';
import type { AnalyticsEventParams } from '@/platform/analytics/analytics';

import { FilterSheetPresenter, type FilterSheetOpener } from './filter_sheet_presenter';

export type ProductsNavigation = Pick<AppNavigation, 'toNamed' | 'toNamedOn'>;

export type ProductsControllerDependencies = {
  /** The first map of the page's route arguments. */
  routeArguments?: Partial<ProductsArguments>;
  /** The tab's navigator: 1 for the search tab, 2 for the benefits tab. */
  navigatorId: HomeRouteSubStack;
  controllerMain: ControllerMain;
  usecaseGetProducts: UseCase<DataState<ListModel<Product>>, RequestParamsGetProducts>;
  saveProductSearchUsecase: UseCase<Either<Failure, void>, SaveProductSearchParams>;
  getProductSearchesUsecase: UseCase<Either<Failure, ProductSearch[]>, NoParams>;
  removeProductSearchUsecase: UseCase<Either<Failure, void>, RemoveProductSearchParams>;
  /** The page's filter sheet; a new one of its own unless given. */
  filterSheet?: FilterSheetOpener;
  navigator?: ProductsNavigation;
  sendEvent?: (name: string, params: AnalyticsEventParams) => Promise<void>;
};

type LoadFlag = 'isLoading' | 'isLoadingMore';

/** Time without typing before the search starts, and the time a restored text stays marked. */
const SEARCH_DEBOUNCE_MS = 1000;
const RESTORE_MARK_MS = 1000;

/**
 * The catalogue page: the products loaded page by page for the search text and the filters,
 * the search history under the field, the filter sheet, and the catalogue events.
 *
 * Loads are not serialised. Each reset starts a new generation: an answer made for an earlier
 * one (a page of the previous search or filter) changes nothing but its own loader.
 */
export class ProductsController extends Controller {
  readonly minSearchLength = 3;

  products: Product[] = [];
  recentSearches: ProductSearch[] = [];
  totalCount = 0;
  isLoading = true;
  searchText = '';
  isSearchFocused = false;
  isRecentSearchRestored = false;
  /** An automatic search has run at least once; never goes back. */
  hasSearched = false;
  /** The first page of the current list failed: the screen says so in place of the grid. */
  loadFailed = false;

  title: string | undefined;
  parentUniverseId: number | undefined = undefined;
  universeId: number | undefined;
  categoryLabel: string | undefined = undefined;
  benefitId: number | undefined;
  benefitType: string | undefined;

  readonly scroll = new InfiniteScrollMixin();
  readonly filterSheet: FilterSheetOpener;
  readonly navigatorId: HomeRouteSubStack;

  private readonly deps: ProductsControllerDependencies;
  private readonly navigator: ProductsNavigation;
  private readonly sendEvent: (name: string, params: AnalyticsEventParams) => Promise<void>;
  private readonly disposers: (() => void)[] = [];
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private restoreTimer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;
  private loadCount = 0;
  /** The newest load that switched each flag on: only that one switches it off. */
  private readonly flagOwner: Record<LoadFlag, number> = { isLoading: 0, isLoadingMore: 0 };
  private historyReads = 0;

  constructor(deps: ProductsControllerDependencies) {
    super();
    this.deps = deps;
    this.navigatorId = deps.navigatorId;
    this.navigator = deps.navigator ?? navigation;
    this.sendEvent = deps.sendEvent ?? ((name, params) => appAnalytics().sendEvent(name, params));
    this.filterSheet = deps.filterSheet ?? new FilterSheetPresenter();
    // The page shows its title from its first frame.
    const args = deps.routeArguments ?? {};
    this.title = argString(args, 'argTitle');
    this.universeId = argNumber(args, 'argUniverseId');
    this.benefitId = argNumber(args, 'argBenefitId');
    this.benefitType = argString(args, 'argBenefitType');
    makeObservable<this, 'setFlag' | 'applyFilterResult' | 'reset'>(this, {
      products: observableShallow,
      recentSearches: observableRef,
      totalCount: observable,
      isLoading: observable,
      loadFailed: observable,
      searchText: observable,
      isSearchFocused: observable,
      isRecentSearchRestored: observable,
      title: observable,
      parentUniverseId: observable,
      universeId: observable,
      categoryLabel: observable,
      benefitId: observable,
      benefitType: observable,
      productList: computed,
      canDisplayRecentSearch: computed,
      hideProductCount: computed,
      filterCount: computed,
      onSearchTextChanged: action,
      onSearchFocus: action,
      setFlag: action,
      applyFilterResult: action,
      reset: action,
    });
  }

  get page(): number {
    return this.scroll.page;
  }

  get scrollController(): ScrollController {
    return this.scroll.scrollController;
  }

  get isLoadingMore(): boolean {
    return this.scroll.isLoadingMore;
  }

  /** The loaded products as a plain list, made again only when they change (the grid's data). */
  get productList(): readonly Product[] {
    return this.products.slice();
  }

  get canDisplayRecentSearch(): boolean {
    return this.isSearchFocused && this.recentSearches.length > 0;
  }

  get hideProductCount(): boolean {
    if (this.isLoading || this.totalCount === 0) return true;
    const noUniverse = this.universeId === undefined && this.parentUniverseId === undefined;
    const noBenefit = this.benefitId === undefined && this.benefitType === undefined;
    return noUniverse && noBenefit && this.searchText === '';
  }

  /** "(1)" or "(2)" for a chosen subcategory and benefit type; empty without either. */
  get filterCount(): string {
    const count = [this.benefitType, this.universeId].filter((value) => value !== undefined).length;
    return count === 0 ? '' : `(${count})`;
  }

  override onInit(): void {
    super.onInit();
    this.disposers.push(
      reaction(
        () => this.searchText,
        () => this.restartSearchTimer(),
      ),
      reaction(
        () => this.isSearchFocused,
        (focused) => {
          if (focused) void this.loadHistory();
        },
      ),
    );
    this.scroll.initializeScrollListener(
      // No next page while the first one of a new list is still on its way.
      () => !this.isLoading && this.products.length < this.totalCount,
      () => this.load(),
    );
  }

  override onReady(): void {
    super.onReady();
    void this.load();
  }

  override onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    clearTimeout(this.searchTimer);
    clearTimeout(this.restoreTimer);
    this.scroll.dispose();
    this.scrollController.dispose();
    if (this.filterSheet instanceof FilterSheetPresenter) this.filterSheet.close();
    super.onClose();
  }

  // Operations of the screen.

  onSearchTextChanged(text: string): void {
    this.searchText = text;
  }

  onSearchFocus(focused: boolean): void {
    this.isSearchFocused = focused;
  }

  onClearSearchText(): void {
    this.reset();
    void this.load();
  }

  onSearchKeyboardSubmit(text: string): void {
    if (text !== '' || !this.hasSearched) return;
    this.reset();
    void this.load();
  }

  async onRecentSearchRestore(entry: ProductSearch): Promise<void> {
    runInAction(() => {
      this.isRecentSearchRestored = true;
      // Through the debounce, this starts the search a second later.
      this.searchText = entry.searchText;
    });
    await this.saveHistoryEntry();
    if (this.isClosed) return;
    clearTimeout(this.restoreTimer);
    this.restoreTimer = setTimeout(() => {
      runInAction(() => {
        this.isRecentSearchRestored = false;
      });
    }, RESTORE_MARK_MS);
  }

  async onRecentSearchRemove(entry: ProductSearch): Promise<void> {
    if (entry.id === undefined) return;
    const removed = await this.deps.removeProductSearchUsecase
      .call({ params: new RemoveProductSearchParams(entry.id) })
      .catch(() => undefined);
    if (this.isClosed || removed === undefined || removed.isLeft) return;
    await this.loadHistory();
  }

  async onOpenSearchFilter(): Promise<void> {
    const result = await this.filterSheet.open({
      universeId: this.universeId,
      benefitType: this.benefitType,
      benefitId: this.benefitId,
      parentUniverseId: this.parentUniverseId ?? this.universeId,
      searchTerm: this.searchText,
    });
    if (result === undefined || this.isClosed) return;
    this.applyFilterResult(result);
    this.reset();
    void this.load();
  }

  /** "Réessayer" after a failed first page; a press while it loads adds nothing. */
  onRetryClick(): void {
    if (this.isLoading) return;
    this.reset();
    void this.load();
  }

  onProductClick(product: Product): void {
    const pageName =
      this.navigatorId === HomeRouteSubStack.search
        ? TabRoutes.universesWebview
        : TabRoutes.benefitsWebview;
    const args: ArgumentList<WebviewArguments> = [
      {
        argTitle: strings.screenWebview.title({ title: product.title ?? '' }),
        argHardUrl: product.link,
      },
    ];
    if (product.link === undefined) {
      // Without its own address the web view opens the company's site, a page of its own.
      this.navigator.toNamedOn(this.navigatorId, pageName, args);
    } else {
      // Through the one gate: a foreign address asks before it leaves the app.
      UrlUtility.openUrl(product.link, {
        id: this.navigatorId,
        pageName,
        arguments: args,
        navigator: this.navigator,
      });
    }
    this.sendAnalytics(ProductAnalyticType.selection, product);
  }

  // Searching and loading.

  private restartSearchTimer(): void {
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => this.runAutomaticSearch(), SEARCH_DEBOUNCE_MS);
  }

  private runAutomaticSearch(): void {
    if (this.isClosed || this.searchText.length < this.minSearchLength) return;
    this.reset();
    void this.load();
    void this.saveHistoryEntry();
    this.hasSearched = true;
  }

  /** A new list: page 1 and no product; the total and the loaders keep their values. */
  private reset(): void {
    this.generation += 1;
    this.loadFailed = false;
    this.scroll.page = 1;
    this.products.splice(0);
  }

  /**
   * Loads the current page for the current state. Resolves whether the page arrived (an
   * answer for an earlier list counts as arrived: that list is gone, nothing to retry).
   */
  private async load(): Promise<boolean> {
    const page = this.scroll.page;
    const flag: LoadFlag = page > 1 ? 'isLoadingMore' : 'isLoading';
    const generation = this.generation;
    const loadId = ++this.loadCount;
    this.flagOwner[flag] = loadId;
    this.setFlag(flag, true);

    const main = this.deps.controllerMain;
    const params = new RequestParamsGetProducts({
      searchText: this.searchText,
      universeId: this.universeId ?? this.parentUniverseId,
      benefitId: this.benefitId,
      benefitType: this.benefitType,
      page,
      auth: main.auth,
      accountType: main.companyDomain.accountType,
    });
    const state = await this.deps.usecaseGetProducts.call({ params }).catch(() => undefined);
    if (this.isClosed) return true;

    if (this.flagOwner[flag] === loadId) this.setFlag(flag, false);
    if (generation !== this.generation) return true;
    if (!(state instanceof DataSuccess)) {
      logRequestFailure('Catalogue page not loaded', state?.error);
      // A later page that fails keeps the products shown; a first one has none to keep.
      if (page === 1) runInAction(() => (this.loadFailed = true));
      return false;
    }
    runInAction(() => {
      this.loadFailed = false;
      this.products.push(...(state.data.items ?? []));
      this.totalCount = state.data.number ?? 0;
    });
    this.sendAnalytics(ProductAnalyticType.search);
    return true;
  }

  private setFlag(flag: LoadFlag, value: boolean): void {
    if (flag === 'isLoading') this.isLoading = value;
    else this.scroll.setLoadingMore(value);
  }

  private applyFilterResult(result: ProductFilterResult): void {
    this.parentUniverseId = result.parentUniverseId;
    this.universeId = result.universeId;
    this.benefitType = result.benefitType;
    this.benefitId = result.benefitId;
    this.categoryLabel = result.categoryLabel;
    this.title = result.title ?? this.title ?? strings.screenProductFilters.allUniverses;
  }

  // The search history.

  private async saveHistoryEntry(): Promise<void> {
    // The result is not looked at: a history that cannot be written is no reason to stop.
    await this.deps.saveProductSearchUsecase
      .call({ params: new SaveProductSearchParams(this.searchText) })
      .catch(() => undefined);
  }

  private async loadHistory(): Promise<void> {
    const read = ++this.historyReads;
    const result = await this.deps.getProductSearchesUsecase
      .call({ params: NoParams.instance })
      .catch(() => undefined);
    // Only the newest read applies: a removal may have reloaded the history meanwhile.
    if (this.isClosed || read !== this.historyReads || result === undefined || result.isLeft) {
      return;
    }
    runInAction(() => {
      this.recentSearches = result.value;
    });
  }

  // Analytics.

  private sendAnalytics(type: ProductAnalyticType, product?: Product): void {
    const parentUniverseId = this.parentUniverseId;
    const universe =
      parentUniverseId === undefined
        ? undefined
        : this.deps.controllerMain.universes.find((u) => u.id === parentUniverseId);
    const AnalyticEvents = appAnalytics().catalogueEvents;
    const params: Record<string, string> = {
      [AnalyticEvents.paramUniverse]: universe?.label ?? AnalyticEvents.allLabel,
      [AnalyticEvents.paramCategory]: this.categoryLabel ?? AnalyticEvents.allLabel,
    };
    let name: string;
    if (type === ProductAnalyticType.search) {
      name = AnalyticEvents.searchProduct;
      params[AnalyticEvents.paramSearchTerm] = this.searchText;
    } else {
      name = AnalyticEvents.selectProduct;
      params[AnalyticEvents.paramProductName] = product?.title ?? '';
    }
    // Analytics never holds up or breaks the catalogue.
    void this.sendEvent(name, params).catch((raised: unknown) =>
      logger.warn('Catalogue event not sent', raised),
    );
  }
}
