import { EmptyStorageException } from '@/core/errors/exception/exception_storage';
import type { Failure } from '@/core/errors/failures/failures';
import { left, right, type Either } from '@/core/utils/either';

/**
 * Runs a store read: an empty store becomes the given failure, any other error is
 * raised to the caller unchanged.
 */
export async function readStored<T>(
  read: () => Promise<T>,
  whenEmpty: () => Failure,
): Promise<Either<Failure, T>> {
  try {
    return right(await read());
  } catch (raised) {
    if (raised instanceof EmptyStorageException) return left(whenEmpty());
    throw raised;
  }
}
