// Checks the phone side, which the web build never touches: the Android and iOS bundles
// build (Hermes bytecode), and a prebuild of both native projects, made in a throw-away copy
// of the project with stand-in Firebase files, holds what the app needs and nothing more.
//   node scripts/check_native.js [--keep]   (--keep: leave the copy and print where it is)
// The settings file checked and bundled is QUORVEL_SETTINGS_FILE, else the shipped one.
const { Buffer } = require('node:buffer');
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const env = require('./expo_env');

const APP_ID = 'com.quorvel.member';
const NAVY = '#162056';
// What the Android app asks for, and what library manifests bring that it never uses.
const ANDROID_PERMISSIONS = ['android.permission.CAMERA', 'android.permission.INTERNET'];
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const LINK_SCHEMES = ['http', 'https', 'mailto', 'tel'];
const ANDROID_QUERIES = [
  ...LINK_SCHEMES.map((scheme) => `android.intent.action.VIEW ${scheme}`),
  'android.intent.action.SENDTO mailto',
  'android.intent.action.DIAL tel',
];
const IOS_USAGE_TEXTS = ['NSCameraUsageDescription'];
// Copied into the throw-away project; what the build makes or installs is left out.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'dist-e2e',
  'dist-gallery',
  '.metro-cache',
  '.jest-cache',
  '.expo',
  'coverage',
  'firebase',
]);
// Libraries of the web build only: none of them may reach a phone bundle.
const WEB_ONLY = /node_modules\/(react-native-web|react-dom|pdfjs-dist)\//;
// Hermes bytecode files start with this magic number (little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const faults = [];
const expectThat = (ok, fault) => {
  if (!ok) faults.push(fault);
};
const sameList = (found, wanted) =>
  JSON.stringify([...found].sort()) === JSON.stringify([...wanted].sort());

function run(command, args, cwd) {
  execFileSync(command, args, { cwd, env, stdio: 'inherit' });
}

function settingsFile() {
  return path.resolve(
    root,
    process.env.QUORVEL_SETTINGS_FILE ?? path.join('assets', '.env.production'),
  );
}

function checkSettings() {
  run(
    process.execPath,
    ['--import', 'tsx', 'scripts/check_settings.ts', settingsFile(), '--phone'],
    root,
  );
}

/** Both phone bundles, exported into `outDir`: each is Hermes bytecode, without web modules. */
function exportBundles(outDir) {
  run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--source-maps',
      '--output-dir',
      outDir,
    ],
    root,
  );
  for (const platform of ['android', 'ios']) {
    const dir = path.join(outDir, '_expo', 'static', 'js', platform);
    const bundles = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
    expectThat(bundles.length === 1, `${platform}: one Hermes bundle expected, found ${bundles}`);
    for (const bundle of bundles) {
      const head = fs.readFileSync(path.join(dir, bundle)).subarray(0, HERMES_MAGIC.length);
      expectThat(head.equals(HERMES_MAGIC), `${platform}: ${bundle} is not Hermes bytecode`);
      const map = path.join(dir, `${bundle}.map`);
      const sources = fs.existsSync(map) ? JSON.parse(fs.readFileSync(map, 'utf8')).sources : [];
      expectThat(sources.length > 0, `${platform}: ${bundle} has no source map`);
      const webOnly = sources.filter((source) => WEB_ONLY.test(source));
      expectThat(!webOnly.length, `${platform}: web-only modules bundled: ${webOnly.slice(0, 5)}`);
    }
  }
}

function copyProject(into) {
  for (const name of fs.readdirSync(root)) {
    if (NOT_COPIED.has(name)) continue;
    fs.cpSync(path.join(root, name), path.join(into, name), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'), 'dir');
  // Stand-ins of the Firebase files a deployment adds (they never go into the repository).
  const firebase = path.join(into, 'firebase');
  fs.mkdirSync(firebase);
  fs.writeFileSync(
    path.join(firebase, 'google-services.json'),
    JSON.stringify({
      project_info: { project_number: '000000000000', project_id: 'quorvel-check' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: APP_ID },
          },
          api_key: [{ current_key: 'check-only' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  fs.writeFileSync(
    path.join(firebase, 'GoogleService-Info.plist'),
    `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>API_KEY</key><string>check-only</string>
<key>GCM_SENDER_ID</key><string>000000000000</string>
<key>BUNDLE_ID</key><string>${APP_ID}</string>
<key>PROJECT_ID</key><string>quorvel-check</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
<key>IS_ANALYTICS_ENABLED</key><true/>
</dict></plist>
`,
  );
}

function read(project, file) {
  const full = path.join(project, file);
  if (!fs.existsSync(full)) {
    faults.push(`${file} was not generated`);
    return '';
  }
  return fs.readFileSync(full, 'utf8');
}

function exists(project, pattern, what) {
  const [dir, name] = [path.dirname(pattern), path.basename(pattern)];
  const full = path.join(project, dir);
  const found = fs.existsSync(full) && fs.readdirSync(full).some((f) => new RegExp(name).test(f));
  expectThat(found, `${what}: nothing matching ${pattern}`);
}

function checkAndroid(project) {
  const manifest = read(project, 'android/app/src/main/AndroidManifest.xml');
  const uses = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: /android:name="([^"]+)"/.exec(tag)?.[1],
    removed: /tools:node="remove"/.test(tag),
  }));
  const asked = uses.filter((use) => !use.removed).map((use) => use.name);
  const removed = uses.filter((use) => use.removed).map((use) => use.name);
  expectThat(
    sameList(asked, ANDROID_PERMISSIONS),
    `Android permissions: ${asked.join(', ')} (wanted ${ANDROID_PERMISSIONS.join(', ')})`,
  );
  expectThat(
    sameList(removed, BLOCKED_PERMISSIONS),
    `Android blocked permissions: ${removed.join(', ')} (wanted ${BLOCKED_PERMISSIONS.join(', ')})`,
  );
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  const intents = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map(
    ([, intent]) =>
      `${/<action android:name="([^"]+)"/.exec(intent)?.[1]} ${/android:scheme="([^"]+)"/.exec(intent)?.[1]}`,
  );
  for (const wanted of ANDROID_QUERIES) {
    expectThat(intents.includes(wanted), `Android <queries>: no intent ${wanted}`);
  }
  expectThat(
    !/android:scheme="quorvel"/.test(manifest),
    'Android: the app registers a quorvel:// link it does not handle',
  );
  const strings = read(project, 'android/app/src/main/res/values/strings.xml');
  expectThat(
    /name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings),
    'Android: the interface style is not light',
  );
  const gradle = read(project, 'android/app/build.gradle');
  expectThat(
    gradle.includes(`applicationId '${APP_ID}'`) && gradle.includes(`namespace '${APP_ID}'`),
    `Android: application id and namespace are not ${APP_ID}`,
  );
  const res = 'android/app/src/main/res';
  exists(project, `${res}/mipmap-xxxhdpi/ic_launcher\\.`, 'Android icon');
  exists(project, `${res}/mipmap-xxxhdpi/ic_launcher_foreground\\.`, 'Android adaptive icon');
  exists(project, `${res}/drawable-xxxhdpi/splashscreen_logo\\.`, 'Android splash image');
  const colors = read(project, `${res}/values/colors.xml`).toLowerCase();
  expectThat(
    colors.includes(`<color name="iconbackground">${NAVY}</color>`),
    'Android: the adaptive icon background is not navy',
  );
  expectThat(
    colors.includes(`<color name="splashscreen_background">${NAVY}</color>`),
    'Android: the splash background is not navy',
  );
}

function checkIos(project) {
  const plist = require('@expo/plist').default;
  const dir = fs
    .readdirSync(path.join(project, 'ios'))
    .find((name) => fs.existsSync(path.join(project, 'ios', name, 'Info.plist')));
  if (!dir) {
    faults.push('iOS: no Info.plist was generated');
    return;
  }
  const info = plist.parse(read(project, `ios/${dir}/Info.plist`));
  const usage = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
  expectThat(
    sameList(usage, IOS_USAGE_TEXTS),
    `iOS usage texts: ${usage.join(', ')} (wanted ${IOS_USAGE_TEXTS.join(', ')})`,
  );
  expectThat(
    sameList(info.LSApplicationQueriesSchemes ?? [], LINK_SCHEMES),
    `iOS queried schemes: ${info.LSApplicationQueriesSchemes} (wanted ${LINK_SCHEMES})`,
  );
  expectThat(info.UIUserInterfaceStyle === 'Light', 'iOS: the interface style is not light');
  const urlSchemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes);
  expectThat(!urlSchemes.includes('quorvel'), 'iOS: the app registers a quorvel:// link');
  const project_ = read(project, `ios/${dir}.xcodeproj/project.pbxproj`);
  expectThat(
    project_.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${APP_ID}";`),
    `iOS: the bundle identifier is not ${APP_ID}`,
  );
  const assets = `ios/${dir}/Images.xcassets`;
  exists(project, `${assets}/AppIcon.appiconset/.*\\.png$`, 'iOS icon');
  exists(project, `${assets}/SplashScreenLogo.imageset/.*\\.png$`, 'iOS splash image');
  const colourSet = read(project, `${assets}/SplashScreenBackground.colorset/Contents.json`);
  const { red, green, blue } = JSON.parse(colourSet || '{}').colors?.[0]?.color?.components ?? {};
  const hex = [red, green, blue]
    .map((part) =>
      Math.round(Number(part) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');
  expectThat(`#${hex}` === NAVY, `iOS: the splash background is #${hex}, not navy`);
  // Firebase's iOS libraries come as Swift packages, which need dynamic frameworks.
  const properties = JSON.parse(read(project, 'ios/Podfile.properties.json') || '{}');
  expectThat(
    properties['ios.useFrameworks'] === 'dynamic',
    `iOS: Podfile.properties.json sets ios.useFrameworks to ${properties['ios.useFrameworks']}, not dynamic`,
  );
  const podfile = read(project, 'ios/Podfile');
  expectThat(
    /use_frameworks! :linkage => podfile_properties\['ios\.useFrameworks'\]\.to_sym/.test(podfile),
    'iOS: the Podfile does not take its framework linkage from its properties',
  );
}

function main() {
  const keep = process.argv.includes('--keep');
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-native-'));
  try {
    checkSettings();
    exportBundles(path.join(work, 'bundles'));
    const project = path.join(work, 'project');
    fs.mkdirSync(project);
    copyProject(project);
    run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], project);
    checkAndroid(project);
    checkIos(project);
  } finally {
    if (keep) console.log(`kept: ${work}`);
    else fs.rmSync(work, { recursive: true, force: true });
  }
  if (faults.length) {
    for (const fault of faults) console.error(`native check: ${fault}`);
    process.exit(1);
  }
  console.log('native check: bundles and native projects as expected');
}

main();
