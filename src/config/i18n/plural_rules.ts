/** The forms a counted text may give; `other` is always there, so a rule always has a result. */
export type PluralForms = {
  zero?: string;
  one?: string;
  two?: string;
  few?: string;
  many?: string;
  other: string;
};

/** A cardinal plural rule: picks the form for the number `n`. */
export type PluralResolver = (n: number, forms: PluralForms) => string;

/** Count of digits after the decimal point in the decimal text of `n` (0 for a whole number). */
function fractionDigits(n: number): number {
  if (Number.isInteger(n) || !Number.isFinite(n)) return 0;
  const text = String(n);
  const exponent = /e([+-]\d+)$/.exec(text);
  const mantissa = exponent ? text.slice(0, exponent.index) : text;
  const dot = mantissa.indexOf('.');
  const digits = dot < 0 ? 0 : mantissa.length - dot - 1;
  return Math.max(1, digits - (exponent ? Number(exponent[1]) : 0));
}

/**
 * French cardinal rule: whole part 0 or 1 is "one"; a whole multiple of a million is "many"
 * (French says "un million de"); everything else is "other". Missing forms fall back to other.
 */
export const _pluralCardinalFr: PluralResolver = (n, { one, many, other }) => {
  const i = Math.trunc(n);
  const v = fractionDigits(n);
  if (i === 0 || i === 1) return one ?? other;
  const millions = ((i % 1_000_000) + 1_000_000) % 1_000_000;
  if (millions === 0 && v === 0) return many ?? other;
  return other;
};
