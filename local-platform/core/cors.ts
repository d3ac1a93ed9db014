// Cross-origin answers for pages served from this machine only (the web build of the app on
// any loopback port); other origins get no CORS headers at all.

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

export const ALLOWED_REQUEST_HEADERS = [
  'AuthorizationApi2',
  'AuthorizationJwt',
  'Content-Type',
  'Accept',
];

// Browsers never show Set-Cookie to scripts; the same value goes out under this name as well.
export const SESSION_COOKIE_HEADER = 'X-Set-Cookie';

export function isAllowedOrigin(origin: string | undefined): origin is string {
  return typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin);
}

export function corsHeaders(origin: string): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Expose-Headers': SESSION_COOKIE_HEADER,
    Vary: 'Origin',
  };
}

export function preflightHeaders(origin: string): Record<string, string> {
  return {
    ...corsHeaders(origin),
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': ALLOWED_REQUEST_HEADERS.join(', '),
    'Access-Control-Max-Age': '600',
  };
}

// A preflight passes when every header it announces is one we accept.
export function preflightAllowed(requestedHeaders: string | undefined): boolean {
  if (!requestedHeaders) return true;
  const allowed = new Set(ALLOWED_REQUEST_HEADERS.map((h) => h.toLowerCase()));
  return requestedHeaders
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean)
    .every((h) => allowed.has(h));
}
