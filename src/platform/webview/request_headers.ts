// The web build: the browser refuses some headers (see browser_request_headers).
export { withoutForbiddenHeaders } from './browser_request_headers';
