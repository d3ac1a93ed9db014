import {
  EmptyStorageFailure,
  PasswordLengthFailure,
  StorageFailure,
} from '@/core/errors/failures/failures';
import { left, right } from '@/core/utils/either';

describe('Failure', () => {
  it('compares by class, not by instance', () => {
    expect(new StorageFailure().equals(new StorageFailure())).toBe(true);
    expect(new StorageFailure().equals(new EmptyStorageFailure())).toBe(false);
    expect(new PasswordLengthFailure().equals('PasswordLengthFailure')).toBe(false);
  });

  it('folds a failure-or-value result and falls back to a default on the failure side', () => {
    const failed = left<StorageFailure, number>(new StorageFailure());
    const found = right<number, StorageFailure>(3);
    expect(
      failed.fold(
        () => 'failure',
        (value) => `value ${value}`,
      ),
    ).toBe('failure');
    expect(
      found.fold(
        () => 'failure',
        (value) => `value ${value}`,
      ),
    ).toBe('value 3');
    expect(failed.getOrElse(() => 0)).toBe(0);
    expect(found.getOrElse(() => 0)).toBe(3);
  });
});
