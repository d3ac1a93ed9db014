/** Replaces credentials and personal data before anything of a request or answer is printed. */
export const MASK = '*****';

const MASKED_HEADERS = new Set(['authorizationapi2', 'authorizationjwt', 'cookie']);
const MASKED_QUERY = ['bearer', 'token'];
const MASKED_FIELDS = new Set(['_password', 'token', 'refresh_token']);
const AUTO_LOGIN_PATH = '/api-2/users/autologin-url';
// Who the member is: the login identifier and the member record's names, e-mails, birth
// date and phone numbers, under whatever spelling of the key ("_username", "birth_date").
const PERSONAL_FIELDS = new Set(['username', 'login', 'firstname', 'lastname', 'tel']);
const PERSONAL_PARTS = /mail|phone|birth/;
// An e-mail address inside any printed text: an error message may quote the login.
// Form and query encoding write its "@" as "%40". The local part is bounded (64 is the
// longest an address may have) so that a long body without one is read in linear time.
const EMAIL = /[^\s"'<>()[\]{}:;,=&?/]{1,64}(?:@|%40)[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/gi;

function isPersonalKey(key: string): boolean {
  const name = key.toLowerCase().replace(/[_\-\s]/g, '');
  return PERSONAL_FIELDS.has(name) || PERSONAL_PARTS.test(name);
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const masked: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    masked[name] = MASKED_HEADERS.has(name.toLowerCase()) ? MASK : value;
  }
  return masked;
}

export function maskQuery(params: Record<string, unknown>): Record<string, unknown> {
  const masked: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) {
    masked[name] = MASKED_QUERY.includes(name.toLowerCase()) || isPersonalKey(name) ? MASK : value;
  }
  return masked;
}

/** Masks `bearer` and `token` query values and e-mail addresses in a text, wherever they stand. */
export function maskAddress(address: string): string {
  return address.replace(/([?&;](?:bearer|token)=)[^&#]*/gi, `$1${MASK}`).replace(EMAIL, MASK);
}

// Header names are masked wherever they stand: a body or payload may carry a request's headers.
const isMaskedKey = (key: string) =>
  MASKED_FIELDS.has(key) || MASKED_HEADERS.has(key.toLowerCase()) || isPersonalKey(key);

function maskValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return maskAddress(value);
  if (value === null || typeof value !== 'object') return value;
  // Deeper than any answer of the platform: printed as the mask rather than in clear.
  if (depth > 20) return MASK;
  if (Array.isArray(value)) return value.map((item) => maskValue(item, depth + 1));
  const masked: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    masked[key] = isMaskedKey(key) ? MASK : maskValue(item, depth + 1);
  }
  return masked;
}

type FormDataLike = { keys?: () => Iterable<string>; _parts?: [string, unknown][] };

const isFormData = (body: unknown): body is FormDataLike =>
  (typeof FormData !== 'undefined' && body instanceof FormData) ||
  (typeof body === 'object' && body !== null && Array.isArray((body as FormDataLike)._parts));

/** Names of the parts of a multipart body; their values are never printed. */
function describeFormData(body: FormDataLike): string {
  const names = body._parts
    ? body._parts.map(([name]) => name)
    : body.keys
      ? Array.from(body.keys())
      : [];
  return `FormData(${names.join(', ')})`;
}

/** A printable, masked form of a request or answer body. */
export function maskBody(body: unknown, address?: string): unknown {
  if (isFormData(body)) return describeFormData(body);
  if (typeof body === 'string') {
    try {
      return maskBody(JSON.parse(body), address);
    } catch {
      return maskFormText(body);
    }
  }
  const masked = maskValue(body, 0);
  if (
    address &&
    isAutoLoginAddress(address) &&
    masked &&
    typeof masked === 'object' &&
    'url' in masked
  ) {
    return { ...(masked as Record<string, unknown>), url: MASK };
  }
  return masked;
}

/** A text body read as form fields ("a=1&_password=x"): masked field by field. */
function maskFormText(body: string): string {
  const fields = body.split('&').map((field) => {
    const eq = field.indexOf('=');
    if (eq < 0) return field;
    let name = field.slice(0, eq);
    try {
      name = decodeURIComponent(name.replace(/\+/g, ' '));
    } catch {
      // An undecodable name is compared as written.
    }
    return isMaskedKey(name.trim()) ? `${field.slice(0, eq)}=${MASK}` : field;
  });
  return maskAddress(fields.join('&'));
}

function isAutoLoginAddress(address: string): boolean {
  const path = address.split(/[?#]/)[0];
  return path.endsWith(AUTO_LOGIN_PATH);
}

export function printable(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
