/** A relative address that needs a base address the app does not know yet. */
export class MissingBaseAddressError extends Error {
  constructor(base: string) {
    super(`${base} is not known: a relative address cannot be made absolute`);
    this.name = 'MissingBaseAddressError';
  }
}

const hasScheme = (address: string) => /^[a-z][a-z0-9+.-]*:/i.test(address);

/** Address rules shared by the list models of the partner platform's answers. */
export class ModelLinks {
  /** The base followed by the address when it begins with "/", else the address unchanged. */
  static addBaseUrlIfRelative(base: string | undefined, address: string | undefined) {
    if (address === undefined || !address.startsWith('/')) return address;
    return `${base ?? ''}${address}`;
  }

  /**
   * `addBaseUrlIfRelative` where the base must be known: a relative address without it
   * fails the answer rather than becoming a path the app would resolve against itself.
   * `baseName` names the missing base in the error.
   */
  static absoluteOn(
    base: string | undefined,
    address: string | undefined,
    baseName: string,
  ): string | undefined {
    if (address === undefined || !address.startsWith('/')) return address;
    if (!base) throw new MissingBaseAddressError(baseName);
    return `${base}${address}`;
  }

  /**
   * The address written out again in its normal URI form; the scheme is never changed.
   * An address without scheme (a relative one) is given back as it is; an absolute one
   * the URI parser refuses raises its error.
   */
  static forceHttpsProtocol(address: string | undefined): string | undefined {
    if (address === undefined || !hasScheme(address)) return address;
    return new URL(address).toString();
  }

  /** The address with its host name replaced by the one of `base`; scheme, port, path, query kept. */
  static replaceHostWithHostOf(base: string | undefined, address: string): string {
    const url = new URL(address);
    url.hostname = new URL(base ?? '').hostname;
    return url.toString();
  }
}
