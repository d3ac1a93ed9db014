import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { READY_PREFIX } from './config';
import { ControlClient } from './control/control_client';
import type { PlatformUrls } from './core/server_names';
import { buildCompanies, buildMembers } from './data/people';
import { startLocalPlatform } from './server';

export { ControlClient } from './control/control_client';
export type {
  ControlRule,
  HttpMethod,
  JournalEntry,
  RuleDefinition,
} from './control/control_types';
export type { PlatformUrls, ServerName } from './core/server_names';
export { httpRequest, jsonRequest, type HttpAnswer } from './http_request';

// Helpers for integration tests of the app: start the local platform on free ports, drive its
// failure modes, stop it. Nothing here depends on the app's code.

export interface TestPlatform {
  urls: PlatformUrls;
  control: ControlClient;
  stop(): Promise<void>;
}

export interface TestPlatformOptions {
  tokenLifetimeSeconds?: number;
  signingKey?: string;
  // In a child process instead of this one (for tests that fake timers or patch Node globals);
  // started with tsx from the project's node_modules.
  childProcess?: boolean;
  // The project's root (for childProcess), the working directory by default.
  projectRoot?: string;
  // How long a child process may take to start.
  startTimeoutMs?: number;
}

function demoMember(login: string) {
  const member = buildMembers().find((m) => m.login === login);
  const company = buildCompanies().find((c) => c.id === member?.companyId);
  if (!member || !company) throw new Error(`no demo member ${login}`);
  return {
    companyCode: company.code,
    clientId: company.id,
    edition: company.edition,
    login: member.login,
    password: member.password ?? '',
    memberId: member.id,
    uuid: member.uuid,
    firstName: member.firstName,
    lastName: member.lastName,
    matricule: member.matricule,
    birthDate: member.birthDate,
  };
}

// The demo accounts; the first two are those of the app's settings file.
export const DEMO = {
  tavik: demoMember('claire.martin@tavik-demo.test'),
  jorund: demoMember('louis.bernard@jorund-demo.test'),
  tavikConsentPending: demoMember('julien.moreau@tavik-demo.test'),
  jorundConsentPending: demoMember('camille.dubois@jorund-demo.test'),
  tavikNotActivated: demoMember('sophie.lefevre@tavik-demo.test'),
  jorundNotActivated: demoMember('emma.petit@jorund-demo.test'),
  unavailableCompanyCode: 'OSTRALDEMO',
  unknownCompanyCode: 'NOPE0000',
} as const;

// The two settings of the app's settings file that point at the platform.
export function appSettingsFor(urls: PlatformUrls): {
  ZELKOR_API_URL: string;
  DORN_GATEWAY_API_URL: string;
} {
  return { ZELKOR_API_URL: urls.zelkor, DORN_GATEWAY_API_URL: urls.gateway };
}

function startChild(options: TestPlatformOptions): Promise<TestPlatform> {
  const root = options.projectRoot ?? process.cwd();
  const args = [
    join(root, 'node_modules/tsx/dist/cli.mjs'),
    join(root, 'local-platform/main.ts'),
    '--ports=0',
    '--ready-json',
  ];
  if (options.tokenLifetimeSeconds !== undefined)
    args.push(`--token-lifetime=${options.tokenLifetimeSeconds}`);
  const env = {
    ...process.env,
    ...(options.signingKey ? { LOCAL_PLATFORM_SIGNING_KEY: options.signingKey } : {}),
  };
  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    let errors = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(
        new Error(
          `the local platform did not start within ${options.startTimeoutMs ?? 20000} ms: ${errors}`,
        ),
      );
    }, options.startTimeoutMs ?? 20000);
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the local platform exited (${code}): ${errors}`));
    });
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const line = output.split('\n').find((l) => l.startsWith(READY_PREFIX));
      if (!line) return;
      clearTimeout(timer);
      child.stdout?.removeAllListeners('data');
      child.stdout?.resume();
      child.removeAllListeners('exit');
      const { urls } = JSON.parse(line.slice(READY_PREFIX.length)) as { urls: PlatformUrls };
      resolve({
        urls,
        control: new ControlClient(urls.gateway),
        stop: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}

// Starts a fresh platform on free loopback ports.
export async function startTestPlatform(options: TestPlatformOptions = {}): Promise<TestPlatform> {
  if (options.childProcess) return startChild(options);
  const platform = await startLocalPlatform({
    ports: { gateway: 0, zelkor: 0, tavikSite: 0, jorundSite: 0 },
    ...(options.tokenLifetimeSeconds !== undefined
      ? { tokenLifetimeSeconds: options.tokenLifetimeSeconds }
      : {}),
    ...(options.signingKey ? { signingKey: options.signingKey } : {}),
  });
  return {
    urls: platform.urls,
    control: new ControlClient(platform.urls.gateway),
    stop: platform.stop,
  };
}

// A platform started elsewhere (npx tsx local-platform/main.ts); stop() leaves it running.
export async function connectTestPlatform(gatewayUrl: string): Promise<TestPlatform> {
  const control = new ControlClient(gatewayUrl);
  const { urls } = await control.state();
  return { urls, control, stop: async () => undefined };
}

export async function stopTestPlatform(platform: TestPlatform | undefined): Promise<void> {
  await platform?.stop();
}
