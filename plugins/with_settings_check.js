// A prebuild checks the settings file the phone bundle will carry, as the web build does:
// one the app would refuse at start-up stops it, and a store build (QUORVEL_STORE_BUILD=1,
// or a production file) also refuses demo accounts and the placeholder App Store id.
// QUORVEL_SETTINGS_FILE names a deployment's own file (the bundler takes the same one).
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

let checked = false;

function checkSettingsOnce(projectRoot) {
  if (checked) return;
  const file = path.resolve(
    projectRoot,
    process.env.QUORVEL_SETTINGS_FILE ?? path.join('assets', '.env.production'),
  );
  try {
    execFileSync(
      process.execPath,
      ['--import', 'tsx', 'scripts/check_settings.ts', file, '--phone'],
      { cwd: projectRoot, stdio: 'inherit' },
    );
  } catch {
    throw new Error(`The phone build stops: ${path.relative(projectRoot, file)} cannot be used.`);
  }
  checked = true;
}

module.exports = function withSettingsCheck(config) {
  for (const platform of ['android', 'ios']) {
    config = withDangerousMod(config, [
      platform,
      (result) => {
        checkSettingsOnce(result.modRequest.projectRoot);
        return result;
      },
    ]);
  }
  return config;
};
