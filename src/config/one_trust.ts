/** Starts the consent SDK and listens to its banner events. */
export async function initializeOneTrust(): Promise<void> {}
