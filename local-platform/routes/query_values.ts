// Whole numbers in queries and paths, written in decimal.
export type Parsed<T> = { ok: true; value: T } | { ok: false };

export function optionalInteger(text: string | null, min = 0): Parsed<number | undefined> {
  if (text === null || text === '') return { ok: true, value: undefined };
  if (!/^-?\d+$/.test(text)) return { ok: false };
  const value = Number(text);
  return Number.isSafeInteger(value) && value >= min ? { ok: true, value } : { ok: false };
}
