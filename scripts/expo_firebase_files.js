// Preloaded into the expo CLI (NODE_OPTIONS) by the web build and the dev loop. app.json names
// the Firebase files of the phone builds; they are kept out of the repository and the web app
// does not use them, but the CLI warns of each missing one ("Could not parse Expo config:
// android.googleServicesFile…"), which reads like a fault. Only those lines are dropped. The
// CLI routes its console through its own terminal, so the filter sits on stderr itself.
const MISSING_FIREBASE_FILE = /Could not parse Expo config: (android|ios)\.googleServicesFile/;

const write = process.stderr.write.bind(process.stderr);
process.stderr.write = (chunk, ...rest) => {
  const text = typeof chunk === 'string' ? chunk : String(chunk);
  if (!MISSING_FIREBASE_FILE.test(text)) return write(chunk, ...rest);
  const kept = text
    .split('\n')
    .filter((line) => !MISSING_FIREBASE_FILE.test(line))
    .join('\n');
  if (kept.trim() === '') {
    // The write's callback, if any, still runs.
    const callback = rest.find((value) => typeof value === 'function');
    if (callback) process.nextTick(callback);
    return true;
  }
  return write(kept, ...rest);
};

/** NODE_OPTIONS that preload this file, beside those already set. */
module.exports.withFirebaseFilesQuiet = (nodeOptions = '') =>
  `${nodeOptions} --require ${JSON.stringify(require.resolve('./expo_firebase_files'))}`.trim();
