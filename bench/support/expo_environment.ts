/** Environment of every expo CLI run: no network, no prompts, no telemetry. */
export function expoEnvironment(): NodeJS.ProcessEnv {
  return { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
}
