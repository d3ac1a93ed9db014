/** A member's banner decision: the member's key and the decision flag. */
export class SaveOneTrustConsentParams {
  constructor(
    readonly id: string | undefined,
    readonly isAccepted: boolean | undefined,
  ) {}
}
