/** A capability the installed consent SDK does not offer on this platform. */
export class ConsentSdkUnavailableError extends Error {
  constructor(what: string) {
    super(`The installed consent SDK does not provide ${what}`);
    this.name = 'ConsentSdkUnavailableError';
  }
}
