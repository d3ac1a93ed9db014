import { action, computed, makeObservable, observable } from 'mobx';

import { strings } from '@/config/i18n/strings.g';
import type { ControllerMain } from '@/core/controllers/main_controller';
import { MainControllerMixin } from '@/core/mixins/main_controller_mixin';
import { Controller } from '@/framework/controller';
import { navigation, type AppNavigation } from '@/config/app_navigation';
import { RootRoutes } from '@/config/app_routes';

import { PageViewItem } from '../models/page_view_item';
import { PageController } from '../widgets/page_controller';

/** The navigation the tutorial needs: replace it, or empty the stack. */
export type TutorialNavigation = Pick<AppNavigation, 'offNamed' | 'offAllNamed'>;

function tutorialPages(): PageViewItem[] {
  const texts = strings.screenRegisterTutorial;
  return [
    new PageViewItem('image_tutorial_advantage.jpg', texts.titleAdvantage, texts.textAdvantage),
    new PageViewItem('image_tutorial_catalog.jpg', texts.titleCatalog, texts.textCatalog),
    new PageViewItem('image_tutorial_command.jpg', texts.titleCommand, texts.textCommand),
  ];
}

/** The three presentation pages shown before the company code, and the hidden version label. */
export class TutorialController extends MainControllerMixin(Controller) {
  readonly controllerMain: ControllerMain;
  readonly pages: readonly PageViewItem[] = tutorialPages();
  readonly pageController = new PageController({ initialPage: 0, pageCount: this.pages.length });
  currentIndex = 0;
  isVersionHidden = true;

  constructor(
    controllerMain: ControllerMain,
    private readonly navigator: TutorialNavigation = navigation,
  ) {
    super();
    this.controllerMain = controllerMain;
    makeObservable(this, {
      currentIndex: observable,
      isVersionHidden: observable,
      isLastPage: computed,
      onTutorialIndexChanged: action,
      onDisplayAppVersion: action,
    });
    // Swipes and jumps alike end here.
    this.pageController.addListener((page) => this.onTutorialIndexChanged(page));
  }

  get isLastPage(): boolean {
    return this.currentIndex + 1 === this.pages.length;
  }

  onGoToNextPage(): void {
    this.pageController.jumpToPage(this.currentIndex + 1);
  }

  /** Replaces the tutorial by the company code screen. */
  onTutorialValidationClicked(): void {
    this.navigator.offNamed(RootRoutes.companyId);
  }

  /** Opens the company code screen with nothing under it. */
  onTutorialSkipClicked(): void {
    this.navigator.offAllNamed(RootRoutes.companyId);
  }

  onTutorialIndexChanged(index: number): void {
    this.currentIndex = index;
  }

  /** Once shown, the version stays for the life of the controller. */
  onDisplayAppVersion(): void {
    this.isVersionHidden = false;
  }

  override onClose(): void {
    this.pageController.dispose();
    super.onClose();
  }
}
