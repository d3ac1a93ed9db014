// The app opens only web, mail and phone links. Android 11+ and iOS answer "can this be
// opened?" only for what the app declares it looks up, so each scheme is declared here.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const SCHEMES = ['http', 'https', 'mailto', 'tel'];
// Linking.canOpenURL asks Android for a VIEW handler of each scheme; the mail and phone
// apps are also found through their own actions.
const ANDROID_INTENTS = [
  ...SCHEMES.map((scheme) => ['android.intent.action.VIEW', scheme]),
  ['android.intent.action.SENDTO', 'mailto'],
  ['android.intent.action.DIAL', 'tel'],
];

function intentKey(intent) {
  const action = intent.action?.[0]?.$?.['android:name'];
  const scheme = intent.data?.[0]?.$?.['android:scheme'];
  return `${action} ${scheme}`;
}

function withAndroidLinkQueries(config) {
  return withAndroidManifest(config, (result) => {
    const manifest = result.modResults.manifest;
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    const present = new Set(queries.intent.map(intentKey));
    for (const [action, scheme] of ANDROID_INTENTS) {
      if (present.has(`${action} ${scheme}`)) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': action } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return result;
  });
}

function withIosLinkQueries(config) {
  return withInfoPlist(config, (result) => {
    const listed = result.modResults.LSApplicationQueriesSchemes ?? [];
    result.modResults.LSApplicationQueriesSchemes = [
      ...listed,
      ...SCHEMES.filter((scheme) => !listed.includes(scheme)),
    ];
    return result;
  });
}

module.exports = function withLinkQueries(config) {
  return withIosLinkQueries(withAndroidLinkQueries(config));
};
module.exports.SCHEMES = SCHEMES;
module.exports.ANDROID_INTENTS = ANDROID_INTENTS;
