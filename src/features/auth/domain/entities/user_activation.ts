/** The platform's answer to an activation. */
export class UserActivation {
  readonly message?: string;

  constructor(fields: { message?: string } = {}) {
    this.message = fields.message;
  }
}
