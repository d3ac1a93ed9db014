/** The password to check against the rules. */
export class ValidatePasswordParams {
  constructor(readonly password: string) {}
}
