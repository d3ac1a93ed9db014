/** A key-value store used before it was opened, or a stored value that is not valid JSON. */
export class KeyValueStoreError extends Error {
  constructor(
    readonly reason: 'notOpen' | 'unreadable',
    readonly key: string,
    options?: { cause?: unknown },
  ) {
    super(
      reason === 'notOpen'
        ? `Key-value store read or written ("${key}") before it was opened`
        : `Stored value "${key}" cannot be read back`,
      options,
    );
    this.name = 'KeyValueStoreError';
  }
}
