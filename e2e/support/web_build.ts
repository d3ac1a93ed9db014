import path from 'node:path';

import { TARGETS, buildState, root, type BuildName } from '../../scripts/build_inputs';

import { serveStatic, type Rewrites, type StaticServer } from './static_server';

/**
 * Serves a build of the browser tests on a free port, once it is known to be made from the
 * current sources: a stale or missing build is refused (`npm run e2e` builds it first).
 * `rewrites` (see `buildRewrites`) points it at the local platform of the test.
 */
export async function serveCurrentBuild(
  name: Exclude<BuildName, 'app'>,
  rewrites?: Rewrites,
): Promise<StaticServer> {
  const state = buildState(name);
  if (!state.current) {
    throw new Error(`${state.reason}: run the browser tests with \`npm run e2e\`, which builds it`);
  }
  return serveStatic(path.join(root, TARGETS[name].outDir), 0, rewrites);
}
