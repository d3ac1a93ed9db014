/** The company code (or the session's numeric company id, in decimal) to ask the domain of. */
export class RequestParamsGetCompanyGuessDomain {
  constructor(readonly companyId: string) {}
}
