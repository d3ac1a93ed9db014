import { jestCounts } from './test_all';

describe('jestCounts', () => {
  it.each([
    ['all passed', 'Test Suites: 3 passed, 3 total\nTests:       12 passed, 12 total\n', 12, 0],
    [
      'failures, skips and todos beside',
      'Tests:       2 failed, 1 skipped, 3 todo, 40 passed, 46 total\n',
      40,
      2,
    ],
    [
      'in colour',
      '\x1b[1mTests:\x1b[22m       \x1b[1m\x1b[31m1 failed\x1b[39m, 9 passed, 10 total',
      9,
      1,
    ],
    [
      'the summary, not a test that printed the word',
      'Tests: 7 passed in a log line\n  Tests: 1 passed\nTests:       5 passed, 5 total\n',
      5,
      0,
    ],
  ])('reads %s', (_case, output, passed, failed) => {
    expect(jestCounts(output)).toEqual({ found: true, passed, failed });
  });

  it('says when there is no summary (a run that crashed)', () => {
    expect(jestCounts('Error: Cannot find module\n')).toEqual({
      found: false,
      passed: 0,
      failed: 0,
    });
  });
});
