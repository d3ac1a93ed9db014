import { httpRequest, jsonRequest, type HttpAnswer } from './http_request';
import type { PlatformUrls } from './core/server_names';

// Shared helpers of the local platform's own tests.

export type JsonType = 'string' | 'number' | 'integer' | 'boolean' | 'array' | 'object' | 'null';

function typeOf(value: unknown): JsonType[] {
  if (value === null) return ['null'];
  if (Array.isArray(value)) return ['array'];
  if (typeof value === 'number')
    return Number.isInteger(value) ? ['integer', 'number'] : ['number'];
  return [typeof value as JsonType];
}

// Checks that each named field has one of the allowed JSON types ("string|null").
export function expectTypes(value: unknown, definition: Record<string, string>): void {
  expect(typeof value === 'object' && value !== null && !Array.isArray(value)).toBe(true);
  const record = value as Record<string, unknown>;
  for (const [key, allowed] of Object.entries(definition)) {
    const types = typeOf(record[key]);
    const ok = allowed.split('|').some((t) => types.includes(t as JsonType));
    if (!ok)
      throw new Error(`field "${key}" is ${JSON.stringify(record[key])}, expected ${allowed}`);
  }
}

export const PRODUCT_TYPES = {
  id: 'integer',
  location: 'string',
  title: 'string',
  uniquePrice: 'boolean',
  price: 'number',
  priceWithSubsidy: 'number',
  publicPrice: 'number',
  giftVoucher: 'boolean',
  subsidy: 'boolean',
  urlImage: 'string',
  urlThumbnail: 'string',
  link: 'string',
  type: 'string',
};

export function bearer(token: string): Record<string, string> {
  return { AuthorizationApi2: `Bearer ${token}` };
}

export function claimsOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}

export async function login(
  urls: PlatformUrls,
  companyCode: string,
  username: string,
  password: string,
): Promise<HttpAnswer> {
  return httpRequest(
    `${urls.zelkor}/api-2/login`,
    jsonRequest('POST', { _username: username, _password: password, _clientId: companyCode }),
  );
}

export async function loginToken(
  urls: PlatformUrls,
  account: { companyCode: string; login: string; password: string },
): Promise<string> {
  const answer = await login(urls, account.companyCode, account.login, account.password);
  if (answer.status !== 200)
    throw new Error(`login of ${account.login} failed: ${answer.status} ${answer.text}`);
  return answer.json<{ token: string }>().token;
}

// A multipart/form-data body, as the app's HTTP client writes one.
export function multipart(fields: [string, string][]): { body: Buffer; contentType: string } {
  const boundary = '----quorvel-test-boundary-7d2a';
  const parts = fields.map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return {
    body: Buffer.from(`${parts.join('')}--${boundary}--\r\n`, 'utf8'),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}
