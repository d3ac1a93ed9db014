// Android web views check pages against the platform's unsafe-site list unless the app's
// manifest says otherwise; the in-app pages are the company's and the partner platform's own.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SAFE_BROWSING = 'android.webkit.WebView.EnableSafeBrowsing';

module.exports = function withWebviewSafeBrowsing(config, { enabled = false } = {}) {
  return withAndroidManifest(config, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      SAFE_BROWSING,
      String(enabled),
    );
    return manifest;
  });
};
