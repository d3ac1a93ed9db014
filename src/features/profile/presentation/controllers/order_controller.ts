import { action, makeObservable, observable, observableShallow } from 'mobx';

import { strings } from '@/config/i18n/strings.g';
import { UrlUtility } from '@/core/utils/url_utility';
import type { ControllerMain } from '@/core/controllers/main_controller';
import { logRequestFailure } from '@/core/errors/failure_message';
import { InfiniteScrollMixin } from '@/core/mixins/infinite_scroll_mixin';
import { MainControllerMixin } from '@/core/mixins/main_controller_mixin';
import type { DataState } from '@/core/utils/data_state';
import type { ListModel } from '@/core/utils/list_model';
import type { UseCase } from '@/core/utils/usecase';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import { GetUserEticketsParam } from '@/features/auth/domain/usecases/get_user_etickets_param';
import { GetUserOrdersPrams } from '@/features/auth/domain/usecases/get_user_orders_prams';
import type { Eticket } from '@/features/feeds/domain/entities/eticket';
import type { Order } from '@/features/feeds/domain/entities/order';
import { Controller } from '@/framework/controller';
import { navigation, type AppNavigation } from '@/config/app_navigation';
import {
  HomeRouteSubStack,
  RootRoutes,
  TabRoutes,
  type WebviewArguments,
} from '@/config/app_routes';
import type { ArgumentList } from '@/framework/navigation/route_args';

export type OrderNavigation = Pick<AppNavigation, 'toNamed' | 'toNamedOn'>;

export type OrderControllerDependencies = {
  controllerMain: ControllerMain;
  getUserOrdersUseCase: UseCase<DataState<ListModel<Order>>, GetUserOrdersPrams>;
  getUserEticketsUseCase: UseCase<DataState<Eticket[]>, GetUserEticketsParam>;
  navigator?: OrderNavigation;
};

/**
 * The member's orders, a page at a time as the list is scrolled to its end, and the
 * e-tickets of one order on demand. Each opening of the screen starts again from page 1.
 */
export class OrderController extends MainControllerMixin(Controller) {
  readonly controllerMain: ControllerMain;
  /** The first page is loading. */
  isLoading = false;
  orders: Order[] = [];
  /** The total count of the last answer; 0 after a failed page, which stops the paging. */
  totalItems = 0;
  /** The first page failed: the screen says so rather than "no order". */
  loadFailed = false;
  readonly scroll = new InfiniteScrollMixin();

  private readonly deps: OrderControllerDependencies;
  private readonly navigator: OrderNavigation;

  constructor(deps: OrderControllerDependencies) {
    super();
    this.deps = deps;
    this.navigator = deps.navigator ?? navigation;
    this.controllerMain = deps.controllerMain;
    makeObservable<this, '_setLoading' | '_receivePage'>(this, {
      isLoading: observable,
      orders: observableShallow,
      totalItems: observable,
      loadFailed: observable,
      _setLoading: action,
      _receivePage: action,
    });
  }

  get isLoadingMore(): boolean {
    return this.scroll.isLoadingMore;
  }

  get hasMore(): boolean {
    return this.orders.length < this.totalItems;
  }

  override onInit(): void {
    this.scroll.initializeScrollListener(
      () => this.hasMore,
      () => this._retrieveOrders(),
    );
  }

  override onReady(): void {
    void this._retrieveOrders();
  }

  override onClose(): void {
    this.scroll.dispose();
    this.scroll.scrollController.dispose();
  }

  /** Loads the page `scroll.page` and appends it; resolves whether it arrived. */
  async _retrieveOrders(): Promise<boolean> {
    const page = this.scroll.page;
    this._setLoading(page, true);
    const state: DataState<ListModel<Order>> | undefined = await this.deps.getUserOrdersUseCase
      .call({
        params: new GetUserOrdersPrams({
          auth: this.auth,
          accountType: this.companyDomain.accountType,
          page,
        }),
      })
      .catch(() => undefined);
    // The page has closed: nothing is shown any more.
    if (this.isClosed) return false;
    if (state?.kind !== 'success') {
      logRequestFailure('Orders page not loaded', state?.error);
      ViewUtils.showToastError(strings.commons.error, strings.screenProfileOrders.requestFailed);
    }
    this._receivePage(state, page);
    this._setLoading(page, false);
    return state?.kind === 'success';
  }

  /** "Réessayer" after a failed first page: page 1 again; a press while it loads adds nothing. */
  onRetryClick(): void {
    if (this.isLoading) return;
    this.scroll.page = 1;
    void this._retrieveOrders();
  }

  /** The order's page of the platform, in the profile tab's web view. */
  onOrderDetailClick(order: Order): void {
    const args: ArgumentList<WebviewArguments> = [
      { argTitle: strings.screenWebview.title({ title: order.title }), argHardUrl: order.link },
    ];
    // Without its own address the web view opens the company's site, a page of its own.
    if (order.link === undefined) {
      this.navigator.toNamedOn(HomeRouteSubStack.profile, TabRoutes.profileWebview, args);
      return;
    }
    // Through the one gate: a foreign address asks before it leaves the app.
    UrlUtility.openUrl(order.link, {
      id: HomeRouteSubStack.profile,
      pageName: TabRoutes.profileWebview,
      arguments: args,
      navigator: this.navigator,
    });
  }

  /**
   * The order's e-tickets, an empty list when they cannot be had (the toast then says so).
   * An order without id has no e-tickets to ask for.
   */
  async onViewEticketClick(order: Order): Promise<Eticket[]> {
    const orderId = order.id;
    if (orderId === undefined) {
      this.showEticketError();
      return [];
    }
    const state = await this.deps.getUserEticketsUseCase.call({
      params: new GetUserEticketsParam({
        auth: this.auth,
        accountType: this.companyDomain.accountType,
        orderId,
      }),
    });
    if (state.kind === 'failed') {
      if (!this.isClosed) this.showEticketError();
      return [];
    }
    return state.data ?? [];
  }

  /** The e-ticket's PDF in the viewer, over the whole app. */
  onEticketClick(eticket: Eticket): void {
    this.navigator.toNamed(RootRoutes.pdfViewer, [
      { argPdfPath: eticket.pdfLink, argPdfName: eticket.title },
    ]);
  }

  private showEticketError(): void {
    ViewUtils.showToastError(strings.commons.error, strings.screenProfileOrders.order.eTicketError);
  }

  private _setLoading(page: number, value: boolean): void {
    if (page > 1) this.scroll.setLoadingMore(value);
    else this.isLoading = value;
  }

  private _receivePage(state: DataState<ListModel<Order>> | undefined, page: number): void {
    const list = state?.kind === 'success' ? state.data : undefined;
    if (page === 1) this.loadFailed = list === undefined && this.orders.length === 0;
    this.orders.push(...(list?.items ?? []));
    this.totalItems = list?.number ?? 0;
  }
}
