/** The back-end edition of a company's platform; stored on the device by index. */
export enum EnumAccountType {
  tavik = 0,
  jorund = 1,
  unknown = 2,
}
