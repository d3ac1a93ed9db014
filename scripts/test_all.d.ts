/** The passed and failed counts of Jest's summary line, and whether there was one. */
export function jestCounts(output: string): { found: boolean; passed: number; failed: number };
