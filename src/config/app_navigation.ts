import { NavigationService } from '@/framework/navigation/navigation_service';

import type { RootRouteArguments, TabRouteArguments } from './app_routes';

/** The app's navigation: root routes behind their guards, tab pages by navigator id. */
export type AppNavigation = NavigationService<RootRouteArguments, TabRouteArguments>;

export const navigation: AppNavigation = new NavigationService();
