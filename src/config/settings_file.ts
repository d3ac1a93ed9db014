/**
 * Parser of the settings file: one `KEY=value` per line. Blank lines and lines
 * starting with `#` are skipped; the value is everything after the first `=`;
 * matching single or double quotes around a value are removed.
 */
export function parseSettingsFile(text: string): Map<string, string> {
  const settings = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line.length === 0 || line.startsWith('#')) continue;
    const body = line.startsWith('export ') ? line.slice('export '.length) : line;
    const equals = body.indexOf('=');
    if (equals <= 0) continue;
    const key = body.slice(0, equals).trim();
    let value = body.slice(equals + 1).trim();
    const quoted =
      value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0]);
    if (quoted) value = value.slice(1, -1);
    settings.set(key, value);
  }
  return settings;
}
