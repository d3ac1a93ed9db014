// Headers that a browser lets no script set: its XMLHttpRequest refuses them and logs an
// error. The browser sends the cookies it holds itself; only the phone's HTTP stack and web
// view take the partner platform's session cookie from the app.
const BROWSER_FORBIDDEN = ['cookie'];

type Headers = { delete?: (name: string) => unknown } & Record<string, unknown>;

/** The request's headers without those the browser would refuse (names in any case). */
export function withoutForbiddenHeaders<T extends { headers?: unknown }>(request: T): T {
  const headers = request.headers as Headers | undefined;
  if (!headers) return request;
  for (const name of Object.keys(headers)) {
    if (!BROWSER_FORBIDDEN.includes(name.toLowerCase())) continue;
    if (typeof headers.delete === 'function') headers.delete(name);
    else delete headers[name];
  }
  return request;
}
