import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { navigation, type AppNavigation } from '@/config/app_navigation';
import { HomeRouteSubStack, TabRoutes } from '@/config/app_routes';
import { strings } from '@/config/i18n/strings.g';
import { UrlUtility } from '@/core/utils/url_utility';
import type { ControllerMain } from '@/core/controllers/main_controller';
import { logRequestFailure } from '@/core/errors/failure_message';
import type { DataState } from '@/core/utils/data_state';
import type { UseCase } from '@/core/utils/usecase';
import type { Auth } from '@/features/auth/domain/entities/auth';
import { Benefit } from '@/features/feeds/domain/entities/benefit';
import { BenefityTypeEnumExtension } from '@/features/feeds/domain/entities/benefity_type_enum_extension';
import { Controller } from '@/framework/controller';

export type BenefitsNavigation = Pick<AppNavigation, 'toNamed' | 'toNamedOn'>;

export type BenefitsControllerDependencies = {
  getUserBenefitsUseCase: UseCase<DataState<Benefit[]>, Auth>;
  /** Holds the session and the benefits list the home screens share. */
  controllerMain: ControllerMain;
  navigator?: BenefitsNavigation;
};

/**
 * The benefits tab: loads the member's benefits into the session's shared list, and opens
 * a benefit's page, its catalogue and its refund request.
 */
export class BenefitsController extends Controller {
  /** The benefit whose page is shown. */
  selectedBenefit: Benefit = new Benefit();
  isLoading = true;
  /** The last load failed while the list had nothing to show: the screen says so. */
  loadFailed = false;

  private readonly deps: BenefitsControllerDependencies;
  private readonly navigator: BenefitsNavigation;

  constructor(deps: BenefitsControllerDependencies) {
    super();
    this.deps = deps;
    this.navigator = deps.navigator ?? navigation;
    makeObservable(this, {
      selectedBenefit: observableRef,
      isLoading: observable,
      loadFailed: observable,
      selectBenefit: action,
    });
  }

  override onInit(): void {
    void this.retrieveBenefits();
  }

  /** The list lives in the session controller, where the feeds tab and the filters read it. */
  get benefits(): readonly Benefit[] {
    return this.deps.controllerMain.benefits;
  }

  /**
   * Reloads the list. A success replaces it; a failure keeps what the list holds, and only
   * when it holds nothing does the screen show the failure. Reloads may overlap (quick tab
   * switches): each answer applies as it arrives, unless the home screen has closed meanwhile.
   */
  async retrieveBenefits(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    const { controllerMain, getUserBenefitsUseCase } = this.deps;
    const state = await getUserBenefitsUseCase
      .call({ params: controllerMain.auth })
      .catch(() => undefined);
    if (this.isClosed) return;
    if (state?.kind !== 'success') logRequestFailure('Benefits not loaded', state?.error);
    runInAction(() => {
      if (state?.kind === 'success') controllerMain.setBenefits([...state.data]);
      this.loadFailed = state?.kind !== 'success' && controllerMain.benefits.length === 0;
      this.isLoading = false;
    });
  }

  /** "Réessayer" after a failed load; a press while a load runs adds nothing. */
  onRetryClick(): void {
    if (this.isLoading) return;
    void this.retrieveBenefits();
  }

  selectBenefit(benefit: Benefit): void {
    this.selectedBenefit = benefit;
  }

  onBenefitClick(benefit: Benefit): void {
    this.selectBenefit(benefit);
    this.navigator.toNamedOn(HomeRouteSubStack.benefits, TabRoutes.benefitsBenefit);
  }

  /**
   * "Commander en ligne": the catalogue of the selected benefit, in the benefits tab. A
   * benefit's page passes the benefit it shows, which a later selection does not change.
   */
  onSpendBenefitClick(benefit: Benefit = this.selectedBenefit): void {
    this.navigator.toNamedOn(HomeRouteSubStack.benefits, TabRoutes.benefitsProducts, [
      {
        argTitle: benefit.title,
        argBenefitType: BenefityTypeEnumExtension.platformLabel(benefit.type),
        argBenefitId: benefit.id,
      },
    ]);
  }

  /** "Demander un remboursement": the refund request page, signed in, over the home screen. */
  onRefundClick(benefit: Benefit = this.selectedBenefit): void {
    // Through the one gate: a foreign address asks before it leaves the app.
    UrlUtility.openUrl(benefit.refundUrl, {
      arguments: [
        {
          argTitle: strings.screenWebview.title({ title: strings.screenBenefit.refundTitle }),
          argHardUrl: benefit.refundUrl,
        },
      ],
      navigator: this.navigator,
    });
  }
}
