// Loaded first so that its clean-up after each test (the rendered trees unmounted, inside act)
// runs before the warning check below: a screen still animating when its test ends would
// otherwise update after the check and fail the next test.
import '@testing-library/react-native';

import { takeUnreadWarnings, recordLogs } from '@/test_utils/logged';

import { guardConsole, takeUnexpectedConsoleOutput } from './console_guard';

// What the app logs is recorded, not printed: tests read it through src/test_utils/logged.
recordLogs();
guardConsole();

// A warning nobody expected is a fault the test would otherwise hide. A test expects a
// logged warning by reading `loggedWarnings()`, and console output by spying on the console.
afterEach(() => {
  const problems = [
    ...takeUnreadWarnings().map(
      (warning) =>
        `logged warning: ${warning.message}${warning.error ? ` (${warning.error})` : ''}`,
    ),
    ...takeUnexpectedConsoleOutput(),
  ];
  if (problems.length > 0) {
    throw new Error(`Unexpected warnings during the test:\n${problems.join('\n')}`);
  }
});
