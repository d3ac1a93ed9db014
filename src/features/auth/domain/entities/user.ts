export type UserFields = {
  readonly id?: number;
  readonly login?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly professionalEmail?: string;
  readonly email?: string;
  readonly birthDate?: Date;
};

/** The member's record on the gateway. */
export class User implements UserFields {
  readonly id?: number;
  readonly login?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly professionalEmail?: string;
  readonly email?: string;
  readonly birthDate?: Date;

  constructor(fields: UserFields = {}) {
    this.id = fields.id;
    this.login = fields.login;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.professionalEmail = fields.professionalEmail;
    this.email = fields.email;
    this.birthDate = fields.birthDate;
  }

  /** Every field absent. */
  static readonly empty = new User();
}
