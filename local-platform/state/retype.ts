// Gives one field of a JSON answer a value of another JSON type, for the wrong-type failure.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A value of another type than the one given: text becomes a number, a number or a flag its
// text, and an absent value, null, a list or an object become something no reader expects there.
export function flipType(value: unknown): unknown {
  if (typeof value === 'string') return 12345;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return { unexpected: true };
  return 'invalide';
}

// The first field that a reader of the answer looks at: metadata keys ("@context") are skipped.
function defaultField(value: unknown): string | undefined {
  if (!isRecord(value)) return undefined;
  return Object.keys(value).find((key) => !key.startsWith('@')) ?? Object.keys(value)[0];
}

export function retypeField(
  body: unknown,
  field: string | undefined,
  replacement?: { value: unknown },
): unknown {
  const path = field ?? defaultField(body);
  if (path === undefined) return replacement ? replacement.value : flipType(body);
  const copy: unknown = JSON.parse(JSON.stringify(body));
  const segments = path.split('.');
  let parent: unknown = copy;
  for (const segment of segments.slice(0, -1)) {
    parent = Array.isArray(parent)
      ? parent[Number(segment)]
      : isRecord(parent)
        ? parent[segment]
        : undefined;
    if (parent === undefined || parent === null) return copy;
  }
  const last = segments[segments.length - 1];
  if (Array.isArray(parent)) {
    const index = Number(last);
    if (Number.isInteger(index))
      parent[index] = replacement ? replacement.value : flipType(parent[index]);
  } else if (isRecord(parent)) {
    parent[last] = replacement ? replacement.value : flipType(parent[last]);
  }
  return copy;
}
