// Environment for every run of the expo CLI: no network, no prompts, no telemetry.
module.exports = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
