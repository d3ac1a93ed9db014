import { MemorySecureStore } from './memory_secure_store';
import type { SecureStore } from './secure_store';

/**
 * The web has no secure store: secrets are kept in memory for the life of the page and
 * never written to the browser's storage in the clear.
 */
export class PlatformSecureStore extends MemorySecureStore implements SecureStore {}
