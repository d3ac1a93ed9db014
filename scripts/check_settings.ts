// Checks a settings file as the start-up does; prints each fault and fails when there is one.
//   node --import tsx scripts/check_settings.ts <settings file>
import { readFileSync } from 'node:fs';

import { checkSettings } from '../src/config/settings_check';
import { parseSettingsFile } from '../src/config/settings_file';

/** The faults of the settings file at `file`; a missing or empty file is one. */
export function checkSettingsFile(file: string): string[] {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return [`${file} cannot be read`];
  }
  if (text.trim() === '') return [`${file} is empty`];
  return checkSettings(parseSettingsFile(text));
}

if (require.main === module) {
  const file = process.argv[2];
  if (!file) {
    console.error('usage: check_settings.ts <settings file>');
    process.exit(2);
  }
  const problems = checkSettingsFile(file);
  for (const problem of problems) console.error(`${file}: ${problem}`);
  process.exit(problems.length > 0 ? 1 : 0);
}
