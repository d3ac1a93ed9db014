// Checks a settings file as the start-up does; prints each fault and fails when there is one.
//   node --import tsx scripts/check_settings.ts <settings file> [--store | --phone]
// --store: the file goes into a phone build for the stores, which also needs a production
// file and the app's real App Store identifier in app.json. --phone: a phone build, checked
// as a store build when QUORVEL_STORE_BUILD=1 or when the file is a production one.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { checkSettings, checkStoreBuild } from '../src/config/settings_check';
import { parseSettingsFile } from '../src/config/settings_file';

const root = path.resolve(__dirname, '..');

/** `extra` of the app config in app.json. */
function appConfigExtra(): { iosAppStoreId?: unknown } {
  const config = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8'));
  return config?.expo?.extra ?? {};
}

/** A phone build goes to the stores when it says so, or when it bundles a production file. */
function isStorePhoneBuild(settings: ReadonlyMap<string, string>): boolean {
  return process.env.QUORVEL_STORE_BUILD === '1' || settings.get('ENVIRONMENT') === 'production';
}

/** The faults of the settings file at `file`; a missing or empty file is one. */
export function checkSettingsFile(
  file: string,
  {
    store = false,
    phone = false,
    extra,
  }: { store?: boolean; phone?: boolean; extra?: { iosAppStoreId?: unknown } } = {},
): string[] {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return [`${file} cannot be read`];
  }
  if (text.trim() === '') return [`${file} is empty`];
  const settings = parseSettingsFile(text);
  const forStores = store || (phone && isStorePhoneBuild(settings));
  return forStores ? checkStoreBuild(settings, extra ?? appConfigExtra()) : checkSettings(settings);
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const file = args.find((arg) => !arg.startsWith('--'));
  if (!file) {
    console.error('usage: check_settings.ts <settings file> [--store | --phone]');
    process.exit(2);
  }
  const problems = checkSettingsFile(file, {
    store: args.includes('--store'),
    phone: args.includes('--phone'),
  });
  for (const problem of problems) console.error(`${file}: ${problem}`);
  process.exit(problems.length > 0 ? 1 : 0);
}
