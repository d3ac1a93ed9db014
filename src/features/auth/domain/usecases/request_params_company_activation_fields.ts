/** Whose activation fields to ask for. */
export class RequestParamsCompanyActivationFields {
  /** The company code, as stored. */
  constructor(readonly companyId: string) {}
}
