/** Whether a company has switched the mobile application on. */
export class CompanyAvailability {
  constructor(readonly enabled: boolean = false) {}

  /** What a company that has not switched the application on answers. */
  static readonly disabled = new CompanyAvailability(false);
}
