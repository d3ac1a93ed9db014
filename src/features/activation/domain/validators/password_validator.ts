import {
  type Failure,
  PasswordLengthFailure,
  PasswordLowerFailure,
  PasswordNumberFailure,
  PasswordSpecialFailure,
  PasswordUpperFailure,
} from '@/core/errors/failures/failures';
import { left, right, type Either } from '@/core/utils/either';

/**
 * The rules a new password must pass on the device, checked in a fixed order; the first
 * rule that fails is the one reported. Letters and digits are ASCII only: "É" is no
 * capital and "٣" no digit.
 */
export class PasswordValidator {
  static readonly minimumLength = 8;
  static readonly upperCasePattern = /(?=.*[A-Z])\w+/;
  static readonly lowerCasePattern = /(?=.*[a-z])\w+/;
  static readonly digitPattern = /(?=.*\d)\w+/;
  static readonly specialCharacterPattern = /[!£$%^*()_=+;:@#~,.?&-]+/;

  constructor(readonly password: string) {}

  validate(): Either<Failure, void> {
    const password = this.password;
    // UTF-16 code units, as the platform counts: a character outside the basic plane is two.
    if (password.length < PasswordValidator.minimumLength) return left(new PasswordLengthFailure());
    if (!PasswordValidator.upperCasePattern.test(password)) return left(new PasswordUpperFailure());
    if (!PasswordValidator.lowerCasePattern.test(password)) return left(new PasswordLowerFailure());
    if (!PasswordValidator.digitPattern.test(password)) return left(new PasswordNumberFailure());
    if (!PasswordValidator.specialCharacterPattern.test(password)) {
      return left(new PasswordSpecialFailure());
    }
    return right(undefined);
  }
}
