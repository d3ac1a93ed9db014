/**
 * Runs every step in order, even after one fails, then raises the first failure: a
 * clear that fails half-way must not leave the other records behind.
 */
export async function allAttempted(steps: readonly (() => Promise<void>)[]): Promise<void> {
  const failures: unknown[] = [];
  for (const step of steps) {
    try {
      await step();
    } catch (raised) {
      failures.push(raised);
    }
  }
  if (failures.length > 0) throw failures[0];
}
