import { strings } from '@/config/i18n/strings.g';
import { ControllerMain } from '@/core/controllers/main_controller';
import { logger } from '@/core/utils/logger';
import { instanceRegistry } from '@/framework/instance_registry';
import { navigation, type AppNavigation } from '@/config/app_navigation';
import { RootRoutes, type HomeRouteSubStack } from '@/config/app_routes';
import type { NavigationPolicy } from '@/platform/webview/webview';

export type { NavigationPolicy };

/**
 * The home screen's tab switch, found by type while the home screen exists. The home
 * screen's controller is put under this type.
 */
export abstract class HomeTabSwitch {
  abstract onNavigationbarItemClicked(index: HomeRouteSubStack): unknown;
}

/** What the native actions act on; tests give their own. */
export type NativeActionContext = {
  navigator: Pick<AppNavigation, 'back' | 'offAllNamed' | 'offNamed' | 'toNamed'>;
  controllerMain(): ControllerMain;
  controllerHome(): HomeTabSwitch | undefined;
  /** Runs an action's effect once the web view has had its answer. */
  afterAnswer(effect: () => void): void;
};

export const defaultNativeActionContext: NativeActionContext = {
  navigator: navigation,
  controllerMain: () => instanceRegistry.find(ControllerMain),
  controllerHome: () =>
    instanceRegistry.isRegistered(HomeTabSwitch) ? instanceRegistry.find(HomeTabSwitch) : undefined,
  // The web view waits for the answer: leaving its page before it has it would strand it.
  afterAnswer: (effect) => {
    setTimeout(effect, 0);
  },
};

/**
 * A native action of an interception table: `call` answers the web view's policy at once
 * and leaves the action's effect to run after it.
 */
export abstract class NativeActionConfig {
  constructor(protected readonly context: NativeActionContext = defaultNativeActionContext) {}

  abstract call(url?: string): NavigationPolicy;

  protected later(effect: () => void): void {
    this.context.afterAnswer(() => {
      try {
        effect();
      } catch (raised) {
        logger.warn('Web view action failed', raised);
      }
    });
  }
}

/** Closes a root web view and selects a home tab. */
export class BottomNavigationAction extends NativeActionConfig {
  constructor(
    readonly tabIndex: HomeRouteSubStack,
    context?: NativeActionContext,
  ) {
    super(context);
  }

  call(): NavigationPolicy {
    this.later(() => {
      this.context.navigator.back();
      void this.context.controllerHome()?.onNavigationbarItemClicked(this.tabIndex);
    });
    return 'cancel';
  }
}

/** The site's login page: loads while the app holds a token, else the app's login screen opens. */
export class LoginAction extends NativeActionConfig {
  call(): NavigationPolicy {
    if (this.context.controllerMain().auth.tokenZelkor !== undefined) return 'allow';
    this.later(() => {
      this.context.navigator.back();
      this.context.navigator.offNamed('/login');
    });
    return 'cancel';
  }
}

/**
 * The site's logout: the member is logged out of the app as from the profile tab, and lands
 * on the tutorial with nothing of the home screen left behind (a home screen kept under an
 * empty session would build its next requests without a member).
 */
export class LogoutAction extends NativeActionConfig {
  call(): NavigationPolicy {
    this.later(() => {
      this.context.navigator.back();
      this.context
        .controllerMain()
        .logout()
        .catch((raised: unknown) => logger.warn('Logout incomplete', raised));
      this.context.navigator.offAllNamed(RootRoutes.tutorial);
    });
    return 'cancel';
  }
}

/** A document opens in the app's PDF viewer. */
export class PdfViewerAction extends NativeActionConfig {
  call(url?: string): NavigationPolicy {
    this.later(() => {
      this.context.navigator.toNamed('/pdfViewer', [
        { argPdfPath: url, argPdfName: strings.screenWebview.pdfDocument },
      ]);
    });
    return 'cancel';
  }
}

/** Any other address loads. */
export class UnsupportedAction extends NativeActionConfig {
  call(): NavigationPolicy {
    return 'allow';
  }
}
