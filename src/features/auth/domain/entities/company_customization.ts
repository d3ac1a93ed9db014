/** The company's look, as the gateway gives it. */
export class CompanyCustomization {
  readonly logo?: string;
  /** The company's main colour; the app's default colour applies while it is absent. */
  readonly primaryColor?: string;

  constructor(fields: { readonly logo?: string; readonly primaryColor?: string } = {}) {
    this.logo = fields.logo;
    this.primaryColor = fields.primaryColor;
  }

  /** No logo, no colour. */
  static readonly empty = new CompanyCustomization();
}
