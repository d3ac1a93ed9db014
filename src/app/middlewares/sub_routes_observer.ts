import { parseRouteForAnalytics } from '@/app/middlewares/analytics_middleware';
import type { PushedPage } from '@/framework/navigation/nested_navigator';

/**
 * The route observer of a tab navigator: each page pushed in it (its first page
 * included) is reported to analytics by its name and arguments.
 */
export class SubRoutesObserver {
  didPush(route: PushedPage): Promise<void> {
    return parseRouteForAnalytics(route.name, route.args);
  }
}
