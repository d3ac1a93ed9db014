/** The company code to ask the availability of, as typed. */
export class RequestParamsGetCompanyMobileapplicationAvailability {
  constructor(readonly companyId: string) {}
}
