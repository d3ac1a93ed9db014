import type { Router } from '../core/router';
import type { WebServerName } from '../core/server_names';
import { accountPageRoutes } from './account_pages';
import { mediaRoutes } from './media_routes';
import { shopPageRoutes } from './shop_pages';

// The web pages of one web server (the partner platform or a company site).
export function webRoutes(router: Router, site: WebServerName): Router {
  mediaRoutes(router);
  shopPageRoutes(router);
  accountPageRoutes(router, site);
  return router;
}
