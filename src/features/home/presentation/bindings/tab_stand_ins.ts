// Stand-ins for the bindings of the tabs whose features are not built yet. Each goes when
// its feature lands: the real binding takes its place in the "/home" route.
import type { Binding } from '@/framework/navigation/route_definition';

/** Stands for the profile tab's binding, which puts nothing yet. */
export class BindingProfile implements Binding {
  dependencies(): void {}
}
