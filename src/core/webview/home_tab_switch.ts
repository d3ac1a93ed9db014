/**
 * The home screen's tab switch, found by type while the home screen exists. The home
 * screen's controller is put under this type; the web views' native actions use it.
 */
export abstract class HomeTabSwitch {
  abstract onNavigationbarItemClicked(index: number): unknown;
}
