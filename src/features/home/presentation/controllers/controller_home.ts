import { action, makeObservable, observable } from 'mobx';

import { navigation, type AppNavigation } from '@/config/app_navigation';
import { HomeRouteSubStack, type TabRouteName } from '@/config/app_routes';
import type { HomeTabSwitch, HomeTabSwitchHost } from '@/core/webview/home_tab_switch';
import { logger } from '@/core/utils/logger';
import { Controller } from '@/framework/controller';
import { backKey } from '@/platform/back_key/back_key';

import type { HomeRouteFactories } from '../routes/home_route_factories';
import type { PageRoute, RouteSettings } from '../routes/page_route';

/** What the home screen needs of the cart tab's controller. */
export type HomeCartController = { autoLoginCart(): Promise<void> | void };

/** What the home screen needs of the benefits tab's controller. */
export type HomeBenefitsController = { retrieveBenefits(): Promise<void> | void };

export type HomeNavigation = Pick<AppNavigation, 'canPopOn' | 'backOn'>;

export type ControllerHomeDependencies = {
  cartController: HomeCartController;
  benefitsController: HomeBenefitsController;
  /** The pages the five tab navigators build. */
  routeFactories: HomeRouteFactories;
  navigator?: HomeNavigation;
  /** Leaves the app (the Android back key on the feeds tab's first page). */
  closeApp?: () => void;
  /**
   * The native actions' context, handed the tab switch while the home page lives: the web
   * view's tab action, on a root page beside the home page too, reaches it there.
   */
  tabSwitchHost?: HomeTabSwitchHost;
};

const TAB_COUNT = 5;

const isTab = (index: number) => Number.isInteger(index) && index >= 0 && index < TAB_COUNT;

/**
 * The home screen: the selected tab, the tab switch with the refreshes it starts, the back
 * key, and the route factories of the five tab navigators.
 */
export class ControllerHome extends Controller {
  currentIndex: HomeRouteSubStack = HomeRouteSubStack.feeds;

  private readonly deps: ControllerHomeDependencies;
  private readonly navigator: HomeNavigation;
  private readonly closeApp: () => void;
  private releaseTabSwitch: (() => void) | undefined;
  private readonly tabSwitch: HomeTabSwitch = {
    onNavigationbarItemClicked: (index) => this.onNavigationbarItemClicked(index),
  };

  constructor(deps: ControllerHomeDependencies) {
    super();
    this.deps = deps;
    this.navigator = deps.navigator ?? navigation;
    this.closeApp = deps.closeApp ?? (() => backKey.exitApp());
    makeObservable<this, 'select'>(this, {
      currentIndex: observable,
      select: action,
    });
  }

  override onInit(): void {
    this.releaseTabSwitch = this.deps.tabSwitchHost?.attachTabSwitch(this.tabSwitch);
  }

  override onClose(): void {
    this.releaseTabSwitch?.();
    this.releaseTabSwitch = undefined;
  }

  /**
   * Selects a tab. Selecting the cart re-runs its auto-login, the feeds or the benefits
   * reload the benefits, also when the tab is already selected; neither is waited for. The
   * tab keeps the page where the member left it.
   */
  async onNavigationbarItemClicked(index: HomeRouteSubStack): Promise<void> {
    if (!isTab(index)) {
      logger.warn(`No home tab ${index}`);
      return;
    }
    if (index === HomeRouteSubStack.cart) {
      start('Cart auto-login', () => this.deps.cartController.autoLoginCart());
    }
    if (index === HomeRouteSubStack.feeds || index === HomeRouteSubStack.benefits) {
      start('Benefits reload', () => this.deps.benefitsController.retrieveBenefits());
    }
    this.select(index);
  }

  /**
   * The back key: pops the current tab's page (a showing toast closes instead); on a tab's
   * first page it goes to the previous tab, and on the feeds tab's it leaves the app.
   */
  onBackPressed(): void {
    const tab = this.currentIndex;
    // Read before going back: the pop would change the answer.
    const canPop = this.navigator.canPopOn(tab);
    this.navigator.backOn(tab);
    if (canPop !== false) return;
    if (tab > HomeRouteSubStack.feeds) void this.onNavigationbarItemClicked(tab - 1);
    else this.closeApp();
  }

  onGenerateRouteHomeFeeds(settings: RouteSettings): PageRoute {
    return this.deps.routeFactories[HomeRouteSubStack.feeds].generate(settings);
  }

  onGenerateRouteSearch(settings: RouteSettings): PageRoute {
    return this.deps.routeFactories[HomeRouteSubStack.search].generate(settings);
  }

  onGenerateRouteHomeBenefits(settings: RouteSettings): PageRoute {
    return this.deps.routeFactories[HomeRouteSubStack.benefits].generate(settings);
  }

  onGenerateRouteHomeCart(settings: RouteSettings): PageRoute {
    return this.deps.routeFactories[HomeRouteSubStack.cart].generate(settings);
  }

  onGenerateRouteHomeProfile(settings: RouteSettings): PageRoute {
    return this.deps.routeFactories[HomeRouteSubStack.profile].generate(settings);
  }

  /** The route factory of a tab's navigator. */
  routeFactoryOf(tab: HomeRouteSubStack): (settings: RouteSettings) => PageRoute {
    switch (tab) {
      case HomeRouteSubStack.feeds:
        return (settings) => this.onGenerateRouteHomeFeeds(settings);
      case HomeRouteSubStack.search:
        return (settings) => this.onGenerateRouteSearch(settings);
      case HomeRouteSubStack.benefits:
        return (settings) => this.onGenerateRouteHomeBenefits(settings);
      case HomeRouteSubStack.cart:
        return (settings) => this.onGenerateRouteHomeCart(settings);
      case HomeRouteSubStack.profile:
        return (settings) => this.onGenerateRouteHomeProfile(settings);
    }
  }

  /** The names a tab's navigator declares, its first route last. */
  routeNamesOf(tab: HomeRouteSubStack): readonly TabRouteName[] {
    return this.deps.routeFactories[tab].names;
  }

  /** The first route of a tab's navigator. */
  firstRouteOf(tab: HomeRouteSubStack): TabRouteName {
    return this.deps.routeFactories[tab].firstRoute;
  }

  private select(index: HomeRouteSubStack): void {
    this.currentIndex = index;
  }
}

/** Starts a refresh without waiting for it; a failure is logged, never raised to the switch. */
function start(what: string, work: () => Promise<void> | void): void {
  try {
    Promise.resolve(work()).catch((raised: unknown) => logger.warn(`${what} failed`, raised));
  } catch (raised) {
    logger.warn(`${what} failed`, raised);
  }
}
