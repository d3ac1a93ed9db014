import { Environment } from '@/config/environment';

import {
  startTestPlatform,
  type ControlClient,
  type PlatformUrls,
  type TestPlatform,
  type TestPlatformOptions,
} from '../../local-platform/test_client';

export type LocalPlatformSetUp = TestPlatformOptions & {
  /** The settings file read once the platform is up, from its addresses; none: not loaded. */
  settings?: (urls: PlatformUrls) => string;
  /**
   * Before every test: `reset` forgets the failure rules and the journal, `clearRequests`
   * only the journal (for files whose rules stay for the whole file).
   */
  beforeEachTest?: 'reset' | 'clearRequests';
};

/**
 * Starts the local platform for a test file and stops it at the end, with its settings
 * loaded and its state cleared before each test. Answers the platform, usable once the
 * file's tests run.
 */
export function setUpLocalPlatform(setUp: LocalPlatformSetUp = {}): TestPlatform {
  const { settings, beforeEachTest = 'reset', ...options } = setUp;
  let started: TestPlatform | undefined;
  const current = (): TestPlatform => {
    if (!started) throw new Error('The local platform is not started yet');
    return started;
  };

  beforeAll(async () => {
    started = await startTestPlatform(options);
    if (settings) {
      const text = settings(started.urls);
      await Environment.load(async () => text);
    }
  });
  afterAll(async () => {
    if (settings) Environment.unload();
    await started?.stop();
  });
  beforeEach(async () => {
    await current().control[beforeEachTest]();
  });

  return {
    get urls(): PlatformUrls {
      return current().urls;
    },
    get control(): ControlClient {
      return current().control;
    },
    stop: () => current().stop(),
  };
}
