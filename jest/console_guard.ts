import { format } from 'node:util';

/**
 * Console output of libraries that is known noise for us, by its exact text. Anything else
 * written to `console.warn` or `console.error` during a test fails that test; a test that
 * expects such output spies on the console itself and asserts it.
 */
export const knownConsoleNoise: readonly string[] = [
  // React Navigation reads this deprecated getter of react-native when it is imported.
  'InteractionManager has been deprecated and will be removed in a future release. ' +
    "Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
  // The stack navigator ends each card transition on its own timers; on a busy machine the
  // last one can land after a test's act scope. Other components' late updates still count.
  actWarningFor('StackView'),
];

/** React's warning of a state update outside act, for one component. */
function actWarningFor(component: string): string {
  return (
    `An update to ${component} inside a test was not wrapped in act(...).\n\n` +
    'When testing, code that causes React state updates should be wrapped into act(...):\n\n' +
    'act(() => {\n  /* fire events that update state */\n});\n/* assert on the output */\n\n' +
    "This ensures that you're testing the behavior the user would see in the browser. " +
    'Learn more at https://react.dev/link/wrap-tests-with-act'
  );
}

type Method = 'warn' | 'error';

const unexpected: string[] = [];

/** Replaces `console.warn` and `console.error` by recorders of unexpected output. */
export function guardConsole(): void {
  for (const method of ['warn', 'error'] as const satisfies readonly Method[]) {
    console[method] = (...args: unknown[]) => {
      const text = format(...args);
      if (knownConsoleNoise.includes(text)) return;
      // Output of a test's last frames can arrive after its check: name where it came from.
      const test = expect.getState().currentTestName ?? 'between tests';
      unexpected.push(`console.${method} (in "${test}"): ${text}`);
    };
  }
}

/** What was written unexpectedly since the last call (import time included); forgets it. */
export function takeUnexpectedConsoleOutput(): string[] {
  return unexpected.splice(0, unexpected.length);
}
