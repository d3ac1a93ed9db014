import { TabRoutes, type TabRouteArguments } from '@/config/app_routes';
import { routeDefiner, type RouteEntry } from '@/framework/navigation/route_entry';

import { BindingProfile } from './bindings/binding_profile';
import { OrdersBinding } from './bindings/orders_binding';
import { PersonalInformationBinding } from './bindings/personal_information_binding';
import { ControllerProfile } from './controllers/controller_profile';
import { OrderController } from './controllers/order_controller';
import { PersonalInformationController } from './controllers/personal_information_controller';
import { ScreenProfileOrders } from './screens/screen_profile_orders';
import { ScreenProfilePersonalInformations } from './screens/screen_profile_personal_informations';
import { ScreenProfileRgpd } from './screens/screen_profile_rgpd';
import { SubscreenHomeProfile } from './screens/subscreen_home_profile';

const tabRoute = routeDefiner<TabRouteArguments>();

/**
 * The profile tab's own pages, for its navigator: the tab, the orders, the data-protection
 * page and the personal information (the tab's web view is the web view's). The tab and the
 * data-protection page share one controller: the home page's when its bindings put one.
 */
export const profileTabRoutes: readonly RouteEntry<TabRouteArguments>[] = [
  tabRoute({
    name: TabRoutes.profile,
    screen: SubscreenHomeProfile,
    controller: ControllerProfile,
    bindings: [new BindingProfile()],
  }),
  tabRoute({
    name: TabRoutes.profileOrders,
    screen: ScreenProfileOrders,
    controller: OrderController,
    bindings: [new OrdersBinding()],
  }),
  tabRoute({
    name: TabRoutes.profileRgpd,
    screen: ScreenProfileRgpd,
    controller: ControllerProfile,
    bindings: [new BindingProfile()],
  }),
  tabRoute({
    name: TabRoutes.profilePersonalInformations,
    screen: ScreenProfilePersonalInformations,
    controller: PersonalInformationController,
    bindings: [new PersonalInformationBinding()],
  }),
];
