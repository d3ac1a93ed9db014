/**
 * Failures of the device stores and the password rules. They carry no fields and
 * compare by value: two failures are equal when they are of the same class.
 */
export abstract class Failure {
  equals(other: unknown): boolean {
    return other instanceof Failure && other.constructor === this.constructor;
  }

  toString(): string {
    return this.constructor.name;
  }
}

export class StorageFailure extends Failure {}
export class EmptyStorageFailure extends Failure {}
export class PasswordLengthFailure extends Failure {}
export class PasswordUpperFailure extends Failure {}
export class PasswordLowerFailure extends Failure {}
export class PasswordNumberFailure extends Failure {}
export class PasswordSpecialFailure extends Failure {}
