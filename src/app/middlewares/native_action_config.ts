import { strings } from '@/config/i18n/strings.g';
import { ControllerMain } from '@/core/controllers/main_controller';
import { logger } from '@/core/utils/logger';
import { instanceRegistry } from '@/framework/instance_registry';
import { navigation } from '@/config/app_navigation';
import { RootRoutes, type HomeRouteSubStack } from '@/config/app_routes';
import type {
  HomeTabSwitch,
  HomeTabSwitchHost,
  NativeActionContext,
} from '@/core/webview/home_tab_switch';
import type { NavigationPolicy } from '@/platform/webview/webview';

export type { NavigationPolicy };

// The context's types are declared below the features, which hand it on.
export type { HomeTabSwitch, HomeTabSwitchHost, NativeActionContext };

/**
 * The app's context of the native actions, made by the route table and handed both to the
 * home page, which attaches its tab switch while it lives, and to the pages that install an
 * interception table: a web view beside the home page (the root route) reaches the tab
 * switch through it.
 */
export class AppNativeActionContext implements NativeActionContext, HomeTabSwitchHost {
  private tabSwitch: HomeTabSwitch | undefined;

  constructor(
    readonly navigator: NativeActionContext['navigator'] = navigation,
    private readonly findControllerMain: () => ControllerMain = () =>
      instanceRegistry.find(ControllerMain),
  ) {}

  controllerMain(): ControllerMain {
    return this.findControllerMain();
  }

  controllerHome(): HomeTabSwitch | undefined {
    return this.tabSwitch;
  }

  attachTabSwitch(tabSwitch: HomeTabSwitch): () => void {
    this.tabSwitch = tabSwitch;
    return () => {
      // A newer home page may have attached its own meanwhile.
      if (this.tabSwitch === tabSwitch) this.tabSwitch = undefined;
    };
  }

  // The web view waits for the answer: leaving its page before it has it would strand it.
  afterAnswer(effect: () => void): void {
    setTimeout(effect, 0);
  }
}

/**
 * A native action of an interception table: `call` answers the web view's policy at once
 * and leaves the action's effect to run after it.
 */
export abstract class NativeActionConfig {
  constructor(protected readonly context: NativeActionContext) {}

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
    context: NativeActionContext,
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
