/** The login and password of the last successful login, kept for the silent reconnection. */
export class UserCredential {
  constructor(
    readonly login: string,
    readonly password: string,
  ) {}
}
