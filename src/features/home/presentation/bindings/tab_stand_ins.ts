// Stand-ins for the tabs whose features are not built yet. Each goes when its feature
// lands: the real binding takes its place in the "/home" route, the real controller in
// `BindingHome`.
import { Controller } from '@/framework/controller';
import type { PageInstances } from '@/framework/instance_registry';
import type { Binding } from '@/framework/navigation/route_definition';

/** Stands for the cart tab's controller: its auto-login does nothing yet. */
export class ControllerCart extends Controller {
  async autoLoginCart(): Promise<void> {}
}

/** Stands for the feeds tab's binding, which puts nothing yet. */
export class BindingFeeds implements Binding {
  dependencies(): void {}
}

/** Stands for the cart tab's binding: its stand-in controller, built at its first lookup. */
export class BindingCart implements Binding {
  dependencies(page: PageInstances): void {
    page.lazyPut(ControllerCart, () => new ControllerCart());
  }
}

/** Stands for the profile tab's binding, which puts nothing yet. */
export class BindingProfile implements Binding {
  dependencies(): void {}
}
