/** Raised by a device store when its key holds nothing. */
export class EmptyStorageException extends Error {
  constructor() {
    super('EmptyStorageException');
    this.name = 'EmptyStorageException';
  }
}
