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
