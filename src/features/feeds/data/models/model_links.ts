/** Address rules shared by the list models of the partner platform's answers. */
export class ModelLinks {
  /** The base followed by the address when it begins with "/", else the address unchanged. */
  static addBaseUrlIfRelative(base: string | undefined, address: string | undefined) {
    if (address === undefined || !address.startsWith('/')) return address;
    return `${base ?? ''}${address}`;
  }

  /** The address with its host name replaced by the one of `base`; scheme, port, path, query kept. */
  static replaceHostWithHostOf(base: string | undefined, address: string): string {
    const url = new URL(address);
    url.hostname = new URL(base ?? '').hostname;
    return url.toString();
  }
}
