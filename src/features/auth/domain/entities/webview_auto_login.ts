/** The partner platform's one-time address that opens the member's web session. */
export class WebviewAutoLogin {
  constructor(readonly url?: string) {}
}
