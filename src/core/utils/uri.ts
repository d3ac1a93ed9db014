/** An address that cannot be read as a URI. */
export class UriFormatError extends Error {
  constructor(reason: string, address: string) {
    super(`${reason}: ${JSON.stringify(address.length > 200 ? address.slice(0, 200) : address)}`);
    this.name = 'UriFormatError';
  }
}

const SPLIT = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
// Unreserved and sub-delimiter characters, and well-formed percent escapes.
const REG_NAME = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=]|%[0-9A-Fa-f]{2})*$/;
const USER_INFO = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:]|%[0-9A-Fa-f]{2})*$/;
const IP_LITERAL = /^\[[0-9A-Fa-f:.]+\]$/;
const PORT = /^\d*$/;
const CONTROL = /[\u0000-\u001F\u007F]/;
const UNRESERVED = /[A-Za-z0-9\-._~]/;

const DEFAULT_PORTS: Readonly<Record<string, number>> = { http: 80, https: 443 };
const WEB_SCHEMES = new Set(['http', 'https']);

/** Characters a path keeps as they are; the query and the fragment also keep "?" and "/". */
const PATH_CHARS = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;
const QUERY_CHARS = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?]/;

/**
 * Percent-escapes what a part may not hold as is (UTF-8 for non-ASCII), decodes the escapes
 * of unreserved characters and writes the others in upper case: one text per address.
 */
function normalizePart(part: string, allowed: RegExp): string {
  let out = '';
  for (let i = 0; i < part.length; i += 1) {
    const ch = part[i];
    if (ch === '%' && /^[0-9A-Fa-f]{2}$/.test(part.slice(i + 1, i + 3))) {
      const decoded = String.fromCharCode(Number.parseInt(part.slice(i + 1, i + 3), 16));
      out += UNRESERVED.test(decoded) ? decoded : `%${part.slice(i + 1, i + 3).toUpperCase()}`;
      i += 2;
    } else if (allowed.test(ch)) {
      out += ch;
    } else {
      const code = part.codePointAt(i) ?? 0;
      if (code > 0xffff) i += 1;
      const text = String.fromCodePoint(code);
      // A lone surrogate has no UTF-8 form.
      if (code >= 0xd800 && code <= 0xdfff) throw new UriFormatError('Invalid character', part);
      out += encodeURIComponent(text);
    }
  }
  return out;
}

/** Removes "." and ".." segments, as a browser does before it requests the path. */
function removeDotSegments(path: string): string {
  if (!path.includes('.')) return path;
  const input = path.split('/');
  const output: string[] = [];
  const absolute = path.startsWith('/');
  for (let i = absolute ? 1 : 0; i < input.length; i += 1) {
    const segment = input[i];
    const last = i === input.length - 1;
    if (segment === '.' || segment === '..') {
      if (segment === '..' && output.length > 0) output.pop();
      if (last) output.push('');
    } else {
      output.push(segment);
    }
  }
  return (absolute ? '/' : '') + output.join('/');
}

type UriParts = {
  scheme?: string;
  userInfo?: string;
  host?: string;
  port?: number;
  path: string;
  query?: string;
  fragment?: string;
};

/**
 * A URI read strictly: an authority holding anything a browser might read differently (a
 * backslash, a second "@", a space) is refused rather than guessed at, so that the host
 * this reader sees is the host a web view would load. Written out in one normal form:
 * scheme and host in lower case, default port dropped, dot segments of an absolute
 * address's path removed, unreserved escapes decoded.
 */
export class Uri {
  readonly scheme?: string;
  readonly userInfo?: string;
  /** Absent when the address has no authority; lower case. */
  readonly host?: string;
  /** Absent when none is given or it is the scheme's default. */
  readonly port?: number;
  readonly path: string;
  readonly query?: string;
  readonly fragment?: string;

  private constructor(parts: UriParts) {
    this.scheme = parts.scheme;
    this.userInfo = parts.userInfo;
    this.host = parts.host;
    this.port = parts.port;
    this.path = parts.path;
    this.query = parts.query;
    this.fragment = parts.fragment;
  }

  static parse(address: string): Uri {
    const text = address.trim();
    if (CONTROL.test(text)) throw new UriFormatError('Control character in address', address);
    const match = SPLIT.exec(text);
    if (!match) throw new UriFormatError('Unreadable address', address);
    const [, rawScheme, authority, rawPath, rawQuery, rawFragment] = match;

    let scheme: string | undefined;
    if (rawScheme !== undefined) {
      if (!SCHEME.test(rawScheme)) throw new UriFormatError('Invalid scheme', address);
      scheme = rawScheme.toLowerCase();
    }

    let userInfo: string | undefined;
    let host: string | undefined;
    let port: number | undefined;
    if (authority !== undefined) {
      const at = authority.lastIndexOf('@');
      const hostPort = at >= 0 ? authority.slice(at + 1) : authority;
      if (at >= 0) {
        userInfo = authority.slice(0, at);
        if (!USER_INFO.test(userInfo)) throw new UriFormatError('Invalid user info', address);
      }
      let rawHost = hostPort;
      let rawPort: string | undefined;
      if (hostPort.startsWith('[')) {
        const end = hostPort.indexOf(']');
        if (end < 0) throw new UriFormatError('Unclosed IP literal', address);
        rawHost = hostPort.slice(0, end + 1);
        const rest = hostPort.slice(end + 1);
        if (rest !== '' && !rest.startsWith(':')) throw new UriFormatError('Invalid host', address);
        rawPort = rest === '' ? undefined : rest.slice(1);
        if (!IP_LITERAL.test(rawHost)) throw new UriFormatError('Invalid IP literal', address);
      } else {
        const colon = hostPort.lastIndexOf(':');
        if (colon >= 0) {
          rawHost = hostPort.slice(0, colon);
          rawPort = hostPort.slice(colon + 1);
        }
        if (!REG_NAME.test(rawHost)) throw new UriFormatError('Invalid host', address);
      }
      host = normalizePart(rawHost, /[A-Za-z0-9\-._~!$&'()*+,;=[\]:]/).toLowerCase();
      if (scheme && WEB_SCHEMES.has(scheme) && host === '') {
        throw new UriFormatError('Web address without host', address);
      }
      if (rawPort !== undefined && rawPort !== '') {
        if (!PORT.test(rawPort)) throw new UriFormatError('Invalid port', address);
        const value = Number.parseInt(rawPort, 10);
        if (value > 65535) throw new UriFormatError('Port out of range', address);
        port = scheme && DEFAULT_PORTS[scheme] === value ? undefined : value;
      }
    }

    let path = normalizePart(rawPath, PATH_CHARS);
    if (scheme !== undefined) path = removeDotSegments(path);
    return new Uri({
      scheme,
      userInfo,
      host,
      port,
      path,
      query: rawQuery === undefined ? undefined : normalizePart(rawQuery, QUERY_CHARS),
      fragment: rawFragment === undefined ? undefined : normalizePart(rawFragment, QUERY_CHARS),
    });
  }

  /** An http or https address with a host, which a web view may load. */
  static isWebAddress(address: string): boolean {
    try {
      return Uri.parse(address).origin !== undefined;
    } catch {
      return false;
    }
  }

  get hasAuthority(): boolean {
    return this.host !== undefined;
  }

  /** Scheme, host and port of a web address; absent for any other kind of address. */
  get origin(): string | undefined {
    if (!this.scheme || !WEB_SCHEMES.has(this.scheme) || !this.host) return undefined;
    return `${this.scheme}://${this.host}${this.port === undefined ? '' : `:${this.port}`}`;
  }

  /** The query parameters in order, decoded; "+" reads as a space, as forms send it. */
  get queryParameters(): [string, string][] {
    if (!this.query) return [];
    return this.query.split('&').map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      const value = eq < 0 ? '' : pair.slice(eq + 1);
      return [decodeQueryPart(name), decodeQueryPart(value)];
    });
  }

  /** A copy with the given parts replaced; `query: undefined` in the changes removes it. */
  replace(changes: { host?: string; query?: string | undefined }): Uri {
    const host = changes.host ?? this.host;
    if ('host' in changes && host !== undefined && !REG_NAME.test(host) && !IP_LITERAL.test(host)) {
      throw new UriFormatError('Invalid host', host);
    }
    const replaced = new Uri({
      scheme: this.scheme,
      userInfo: this.userInfo,
      host: host?.toLowerCase(),
      port: this.port,
      path: this.path,
      query: 'query' in changes ? changes.query : this.query,
      fragment: this.fragment,
    });
    // Written out and read again, so that the copy obeys the same rules as a parsed address.
    return Uri.parse(replaced.toString());
  }

  /** A copy without the query parameters of that name; the others are kept as written. */
  withoutQueryParameter(name: string): Uri {
    if (this.query === undefined) return this;
    const kept = this.query.split('&').filter((pair) => {
      const eq = pair.indexOf('=');
      return decodeQueryPart(eq < 0 ? pair : pair.slice(0, eq)) !== name;
    });
    return this.replace({ query: kept.length === 0 ? undefined : kept.join('&') });
  }

  /** A copy whose query is the given parameters, encoded, in order. */
  withQueryParameters(parameters: readonly (readonly [string, string])[]): Uri {
    const query = parameters
      .map(([name, value]) => `${encodeQueryPart(name)}=${encodeQueryPart(value)}`)
      .join('&');
    return this.replace({ query: parameters.length === 0 ? undefined : query });
  }

  toString(): string {
    let out = '';
    if (this.scheme !== undefined) out += `${this.scheme}:`;
    if (this.host !== undefined) {
      out += '//';
      if (this.userInfo !== undefined) out += `${this.userInfo}@`;
      out += this.host;
      if (this.port !== undefined) out += `:${this.port}`;
    }
    out += this.path;
    if (this.query !== undefined) out += `?${this.query}`;
    if (this.fragment !== undefined) out += `#${this.fragment}`;
    return out;
  }
}

function decodeQueryPart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function encodeQueryPart(text: string): string {
  return encodeURIComponent(text);
}
