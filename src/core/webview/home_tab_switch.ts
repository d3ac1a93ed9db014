import type { AppNavigation } from '@/config/app_navigation';
import type { HomeRouteSubStack } from '@/config/app_routes';
import type { ControllerMain } from '@/core/controllers/main_controller';

/** The home screen's tab switch. */
export interface HomeTabSwitch {
  onNavigationbarItemClicked(index: HomeRouteSubStack): unknown;
}

/** Where the home page hands its tab switch while it lives; `attach` returns the release. */
export interface HomeTabSwitchHost {
  attachTabSwitch(tabSwitch: HomeTabSwitch): () => void;
}

/**
 * What the web views' native actions act on. The app's root makes it and hands it to the
 * home page and to the pages that install an interception table; tests give their own.
 */
export type NativeActionContext = {
  navigator: Pick<AppNavigation, 'back' | 'offAllNamed' | 'offNamed' | 'toNamed'>;
  controllerMain(): ControllerMain;
  /** The home screen's tab switch while a home page lives, else absent. */
  controllerHome(): HomeTabSwitch | undefined;
  /** Runs an action's effect once the web view has had its answer. */
  afterAnswer(effect: () => void): void;
};
