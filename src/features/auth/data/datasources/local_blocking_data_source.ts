import type { Blocking } from '@/features/auth/domain/entities/blocking';

/** The stored connection block. */
export abstract class LocalBlockingDataSource {
  /** Stores a new block that ends one block length from now, and returns it. */
  abstract registerAbusiveConnectionBlocking(): Promise<Blocking>;
  /** The stored block; `EmptyStorageException` when there is none. */
  abstract getStoredAbusiveConnectionBlocking(): Promise<Blocking>;
}
