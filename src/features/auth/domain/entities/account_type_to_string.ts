import { EnumAccountType } from './enum_account_type';

/** Text forms of the edition. */
export class AccountTypeToString {
  /** "EnumAccountType." and the value's name. */
  static toText(type: EnumAccountType): string {
    return `EnumAccountType.${EnumAccountType[type]}`;
  }

  /** The bare name, the part of the text form after its last "."; the analytics "type". */
  static toShortString(type: EnumAccountType): string {
    const text = AccountTypeToString.toText(type);
    return text.slice(text.lastIndexOf('.') + 1);
  }
}
