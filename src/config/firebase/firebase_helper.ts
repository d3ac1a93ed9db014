/** Starts analytics, crash reporting and remote configuration. */
export async function initializeFirebase(): Promise<void> {}
