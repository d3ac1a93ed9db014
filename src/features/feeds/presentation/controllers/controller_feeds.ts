import { action, makeObservable, observable, runInAction } from 'mobx';

import { strings } from '@/config/i18n/strings.g';
import type { ControllerMain } from '@/core/controllers/main_controller';
import { logRequestFailure } from '@/core/errors/failure_message';
import type { DataState } from '@/core/utils/data_state';
import type { UseCase } from '@/core/utils/usecase';
import type { Auth } from '@/features/auth/domain/entities/auth';
import { CompanyCustomization } from '@/features/auth/domain/entities/company_customization';
import type { Universe } from '@/features/auth/domain/entities/universe';
import { GetCompanyUniversesParams } from '@/features/auth/domain/usecases/get_company_universes_params';
import type { Benefit } from '@/features/feeds/domain/entities/benefit';
import type { FeedAspirational } from '@/features/feeds/domain/entities/feed_aspirational';
import type { FeedFlash } from '@/features/feeds/domain/entities/feed_flash';
import type { FeedSlider } from '@/features/feeds/domain/entities/feed_slider';
import type { Product } from '@/features/products/domain/entities/product';
import { GetCompanyFeedFlashParams } from '@/features/feeds/domain/usecases/get_company_feed_flash_params';
import { GetCompanyFeedProductsParams } from '@/features/feeds/domain/usecases/get_company_feed_products_params';
import { GetCompanyFeedSlidersParams } from '@/features/feeds/domain/usecases/get_company_feed_sliders_params';
import { GetFeedAspirationalsParams } from '@/features/feeds/domain/usecases/get_feed_aspirationals_params';
import { Controller } from '@/framework/controller';
import type { AppNavigation } from '@/config/app_navigation';
import { HomeRouteSubStack, TabRoutes } from '@/config/app_routes';

import type { FeedOpener } from './feed_opener';

/** What the feeds tab uses of the benefits tab's controller. */
export interface FeedsBenefitsController {
  readonly isLoading: boolean;
  selectedBenefit: Benefit | undefined;
}

/** What the feeds tab uses of the home screen's controller. */
export interface FeedsHomeController {
  onNavigationbarItemClicked(index: HomeRouteSubStack): Promise<void> | void;
}

export type FeedsNavigation = Pick<AppNavigation, 'toNamedOn' | 'offNamedUntilOn'>;

type ListUseCase<T, P> = UseCase<DataState<T[]>, P>;

export type ControllerFeedsDependencies = {
  usecaseGetCompanyFeedAspirationals: ListUseCase<FeedAspirational, GetFeedAspirationalsParams>;
  usecaseGetCompanyFeedFlashs: ListUseCase<FeedFlash, GetCompanyFeedFlashParams>;
  usecaseGetCompanyFeedSliders: ListUseCase<FeedSlider, GetCompanyFeedSlidersParams>;
  usecaseGetCompanyFeedProducts: ListUseCase<Product, GetCompanyFeedProductsParams>;
  getCompanyCustomizationUseCase: UseCase<DataState<CompanyCustomization>, Auth>;
  getCompanyUniversesUseCase: ListUseCase<Universe, GetCompanyUniversesParams>;
  controllerMain: ControllerMain;
  benefitsController: FeedsBenefitsController;
  controllerHome: FeedsHomeController;
  navigator: FeedsNavigation;
  /** Opens an item's address: the PDF viewer, the tab's web view or, after a confirmation, the browser. */
  openUrl: FeedOpener;
  /** Reports a screen name to analytics (the consent test is the reporter's). */
  sendScreenName: (screenName: string) => Promise<void> | void;
  /** The remote configuration's welcome text, as it is now. */
  readWelcomeMessage: () => string;
};

/**
 * The feeds tab: loads the company's look, the four feeds and the catalogue universes
 * one request after the other into the session's lists, and opens what the member taps.
 */
export class ControllerFeeds extends Controller {
  isCseFeedSelected = true;
  isCustomizationLoaded = false;
  areSlidersLoaded = false;
  areAspirationalsLoaded = false;
  areFlashsLoaded = false;
  areProductsLoaded = false;
  /** The flashes failed to load and none is held: the tab says so rather than "no content". */
  flashesFailed = false;
  /** A list of the shop feed failed to load and is empty: the shop shows the failure. */
  shopFailed = false;

  /** Settles when the loading has ended (tests and the benchmark wait on it). */
  loading: Promise<void> = Promise.resolve();

  private readonly deps: ControllerFeedsDependencies;

  constructor(deps: ControllerFeedsDependencies) {
    super();
    this.deps = deps;
    makeObservable<this, '_setFlag' | '_startRetry'>(this, {
      isCseFeedSelected: observable,
      isCustomizationLoaded: observable,
      areSlidersLoaded: observable,
      areAspirationalsLoaded: observable,
      areFlashsLoaded: observable,
      areProductsLoaded: observable,
      flashesFailed: observable,
      shopFailed: observable,
      onSwitchFeedClick: action,
      _setFlag: action,
      _startRetry: action,
    });
  }

  private isLoadingFeeds = false;

  override onInit(): void {
    this.loading = this.runLoad();
    super.onInit();
  }

  /** "Réessayer" under a failed section: asks again for the lists still empty. */
  onRetryClick(): void {
    if (this.isLoadingFeeds) return;
    this._startRetry();
    this.loading = this.runLoad();
  }

  private async runLoad(): Promise<void> {
    this.isLoadingFeeds = true;
    try {
      await this.loadFeeds();
    } finally {
      this.isLoadingFeeds = false;
    }
  }

  /** The failed sections show their loaders again while they are asked for anew. */
  private _startRetry(): void {
    if (this.flashesFailed) this.areFlashsLoaded = false;
    if (this.shopFailed) {
      this.areSlidersLoaded = false;
      this.areAspirationalsLoaded = false;
      this.areProductsLoaded = false;
    }
    this.flashesFailed = false;
    this.shopFailed = false;
  }

  get customization(): CompanyCustomization {
    return this.deps.controllerMain.companyCustomization;
  }

  get firstName(): string {
    return this.deps.controllerMain.auth.firstName ?? '';
  }

  /** Read at each drawing: a fetch activated since shows at the next one. */
  get welcomeMessage(): string {
    return this.deps.readWelcomeMessage();
  }

  get areBenefitsLoaded(): boolean {
    return !this.deps.benefitsController.isLoading;
  }

  onSwitchFeedClick(isCseFeedSelected: boolean): void {
    this.isCseFeedSelected = isCseFeedSelected;
  }

  onOpenCseMenuClick(): void {
    this.deps.navigator.toNamedOn(HomeRouteSubStack.feeds, TabRoutes.feedsCseMenu);
  }

  onFeedFlashClicked(flash: FeedFlash): void {
    this.open(flash.link, flash.title);
    void this.deps.sendScreenName('HOME>CSE');
  }

  onFeedFlashLinkClick(address: string, flash: FeedFlash): void {
    this.open(address, flash.title);
  }

  onFeedSliderClick(slider: FeedSlider): void {
    this.open(slider.link, slider.title);
    void this.deps.sendScreenName('HOME>ZK');
  }

  onFeedAspirationalClicked(block: FeedAspirational): void {
    this.open(block.link, block.title);
    void this.deps.sendScreenName('HOME>ZK');
  }

  onProductCardClick(product: Product): void {
    this.open(product.link, product.title);
  }

  /** Opens the benefit's page in the benefits tab, above the benefits list, and selects the tab. */
  onBenefitClicked(benefit: Benefit): void {
    runInAction(() => {
      this.deps.benefitsController.selectedBenefit = benefit;
    });
    this.deps.navigator.offNamedUntilOn(
      HomeRouteSubStack.benefits,
      TabRoutes.benefitsBenefit,
      TabRoutes.benefits,
    );
    void this.deps.controllerHome.onNavigationbarItemClicked(HomeRouteSubStack.benefits);
  }

  /**
   * Strictly one request after the other. The customization is asked for at every new
   * home screen; a list already filled in this session is not asked for again. Once the
   * page has closed (a logout, say), a late answer writes nothing into the session.
   */
  async loadFeeds(): Promise<void> {
    const main = this.deps.controllerMain;
    const state = await settle(() =>
      this.deps.getCompanyCustomizationUseCase.call({ params: main.auth }),
    );
    if (this.isClosed) return;
    if (state.kind === 'success') {
      runInAction(() => {
        main.setCompanyCustomization(state.data ?? CompanyCustomization.empty);
      });
    }
    this._setFlag('isCustomizationLoaded');

    const params = () => ({ auth: main.auth, accountType: main.companyDomain.accountType });
    const deps = this.deps;

    const sliders = await this.fillIfEmpty(
      main.feedSliders,
      () =>
        deps.usecaseGetCompanyFeedSliders.call({
          params: new GetCompanyFeedSlidersParams(params()),
        }),
      (items) => main.setFeedSliders(items),
      () => (this.shopFailed = true),
    );
    if (!sliders) return;
    this._setFlag('areSlidersLoaded');

    const blocks = await this.fillIfEmpty(
      main.feedAspirationals,
      () =>
        deps.usecaseGetCompanyFeedAspirationals.call({
          params: new GetFeedAspirationalsParams(params()),
        }),
      (items) => main.setFeedAspirationals(items),
      () => (this.shopFailed = true),
    );
    if (!blocks) return;
    this._setFlag('areAspirationalsLoaded');

    const flashes = await this.fillIfEmpty(
      main.feedFlashs,
      () =>
        deps.usecaseGetCompanyFeedFlashs.call({
          params: new GetCompanyFeedFlashParams(params()),
        }),
      (items) => main.setFeedFlashs(items),
      () => (this.flashesFailed = true),
    );
    if (!flashes) return;
    this._setFlag('areFlashsLoaded');

    const products = await this.fillIfEmpty(
      main.feedProducts,
      () =>
        deps.usecaseGetCompanyFeedProducts.call({
          params: new GetCompanyFeedProductsParams(params()),
        }),
      (items) => main.setFeedProducts(items),
      () => (this.shopFailed = true),
    );
    if (!products) return;
    this._setFlag('areProductsLoaded');

    await this.fillIfEmpty(
      main.universes,
      () =>
        deps.getCompanyUniversesUseCase.call({ params: new GetCompanyUniversesParams(params()) }),
      (items) => main.setUniverses(items),
    );
  }

  /**
   * Asks for a list the session does not hold yet and replaces it on success; a failure
   * leaves it as it is (empty) and runs `failed`. False once the page has closed: the
   * loading then stops.
   */
  private async fillIfEmpty<T>(
    current: readonly T[],
    request: () => Promise<DataState<T[]>>,
    store: (items: T[]) => void,
    failed?: () => void,
  ): Promise<boolean> {
    if (current.length > 0) return !this.isClosed;
    const answer = await settle(request);
    if (this.isClosed) return false;
    if (answer.kind === 'success') {
      const items = [...(answer.data ?? [])];
      runInAction(() => store(items));
    } else {
      logRequestFailure('Feed not loaded', answer.kind === 'failed' ? answer.error : undefined);
      if (failed) runInAction(failed);
    }
    return true;
  }

  private _setFlag(flag: FlagName): void {
    this[flag] = true;
  }

  private open(address: string | undefined, title: string | undefined): void {
    void this.deps.openUrl(address, {
      arguments: [
        {
          argTitle: strings.screenWebview.title({ title: title ?? '' }),
          argHardUrl: address,
        },
      ],
      id: HomeRouteSubStack.feeds,
      pageName: TabRoutes.feedsWebview,
    });
  }
}

/** The use case's answer; one that throws counts as a failure, so no loader is left spinning. */
async function settle<T>(
  request: () => Promise<DataState<T>>,
): Promise<DataState<T> | { kind: 'thrown' }> {
  try {
    return await request();
  } catch {
    return { kind: 'thrown' };
  }
}

type FlagName =
  | 'isCustomizationLoaded'
  | 'areSlidersLoaded'
  | 'areAspirationalsLoaded'
  | 'areFlashsLoaded'
  | 'areProductsLoaded';
