/** The profile tab's navigator and the pages pushed on it. */
export const PROFILE_NAVIGATOR_ID = 4;
export const PROFILE_WEBVIEW_ROUTE = 'home/profile/webview';
export const PROFILE_ORDERS_ROUTE = '/home/profile/orders';
export const PROFILE_RGPD_ROUTE = '/home/profile/rgpd';
export const PROFILE_PERSONAL_INFORMATIONS_ROUTE = '/home/profile/personalInformations';
