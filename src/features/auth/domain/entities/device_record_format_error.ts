/** A record kept on the device whose stored form cannot be read back. */
export class DeviceRecordFormatError extends Error {
  constructor(
    readonly record: string,
    message: string,
  ) {
    super(`${record}: ${message}`);
    this.name = 'DeviceRecordFormatError';
  }
}
