import { action, makeObservable, observable, observableShallow } from 'mobx';

import { HomeRouteSubStack, TabRoutes } from '@/config/app_routes';
import { strings } from '@/config/i18n/strings.g';
import type { ControllerMain } from '@/core/controllers/main_controller';
import { logRequestFailure } from '@/core/errors/failure_message';
import { MainControllerMixin } from '@/core/mixins/main_controller_mixin';
import type { DataState } from '@/core/utils/data_state';
import type { UseCase } from '@/core/utils/usecase';
import type { Universe } from '@/features/auth/domain/entities/universe';
import { GetCseCompanyUniverseParams } from '@/features/auth/domain/usecases/get_cse_company_universe_params';
import { Controller } from '@/framework/controller';

import type { FeedOpener } from './feed_opener';

export type CseMenuControllerDependencies = {
  getCseCompanyUniversesUseCase: UseCase<DataState<Universe[]>, GetCseCompanyUniverseParams>;
  controllerMain: ControllerMain;
  /** Opens an entry's page; the link opener decides whether it opens signed in. */
  openUrl: FeedOpener;
  sendScreenName: (screenName: string) => Promise<void> | void;
};

/** The works-council menu: its entries, loaded at each opening, each opening its page. */
export class CseMenuController extends MainControllerMixin(Controller) {
  readonly controllerMain: ControllerMain;
  isLoading = true;
  universes: Universe[] = [];
  /** The last load failed with no entry to show: the screen says so rather than "none". */
  loadFailed = false;

  /** Settles when the loading has ended. */
  loading: Promise<void> = Promise.resolve();

  private readonly deps: CseMenuControllerDependencies;

  constructor(deps: CseMenuControllerDependencies) {
    super();
    this.deps = deps;
    this.controllerMain = deps.controllerMain;
    makeObservable<this, '_setLoaded' | '_setLoading'>(this, {
      isLoading: observable,
      universes: observableShallow,
      loadFailed: observable,
      _setLoaded: action,
      _setLoading: action,
    });
  }

  override onReady(): void {
    this.loading = this._retrieveCseUniverses();
    super.onReady();
  }

  onCseUniverseClick(universe: Universe): void {
    void this.deps.openUrl(universe.link, {
      arguments: [
        {
          argTitle: strings.screenWebview.title({ title: universe.label ?? '' }),
          argHardUrl: universe.link,
        },
      ],
      id: HomeRouteSubStack.feeds,
      pageName: TabRoutes.feedsWebview,
    });
    void this.deps.sendScreenName('HOME>MENU>SELECTED');
  }

  /** "Réessayer" after a failed load; a press while it loads adds nothing. */
  onRetryClick(): void {
    if (this.isLoading) return;
    this._setLoading();
    this.loading = this._retrieveCseUniverses();
  }

  /** A failed request leaves the list as it is; the loader ends in every case. */
  async _retrieveCseUniverses(): Promise<void> {
    const params = new GetCseCompanyUniverseParams({
      auth: this.auth,
      accountType: this.companyDomain.accountType,
    });
    let answer: DataState<Universe[]> | undefined;
    try {
      answer = await this.deps.getCseCompanyUniversesUseCase.call({ params });
    } catch {
      answer = undefined;
    }
    if (this.isClosed) return;
    if (answer?.kind !== 'success') logRequestFailure('Menu not loaded', answer?.error);
    this._setLoaded(answer?.kind === 'success' ? [...(answer.data ?? [])] : undefined);
  }

  /** Entries without a caption cannot be told apart: they are left out. */
  private _setLoaded(universes: Universe[] | undefined): void {
    if (universes) this.universes = universes.filter((universe) => !!universe.label);
    this.loadFailed = universes === undefined && this.universes.length === 0;
    this.isLoading = false;
  }

  private _setLoading(): void {
    this.isLoading = true;
  }
}
