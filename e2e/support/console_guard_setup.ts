import { takeUnexpectedConsoleErrors } from './console_guard';

afterEach(() => {
  const errors = takeUnexpectedConsoleErrors();
  if (errors.length > 0) {
    throw new Error(
      `The page logged errors that the test did not expect:\n${errors.map((e) => `  ${e}`).join('\n')}`,
    );
  }
});
