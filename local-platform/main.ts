// Starts the local platform from the command line:
//   npx tsx local-platform/main.ts [--ports=0] [--gateway-port=N] [--zelkor-port=N]
//     [--tavik-port=N] [--jorund-port=N] [--token-lifetime=SECONDS] [--host=127.0.0.1]
//     [--log] [--ready-json]
import { DEFAULT_PORTS, DEFAULT_TOKEN_LIFETIME_SECONDS, READY_PREFIX } from './config';
import type { ServerName } from './core/server_names';
import { buildCompanies, buildMembers } from './data/people';
import { startLocalPlatform, type LocalPlatformOptions } from './server';

const PORT_FLAGS: Record<string, ServerName> = {
  'gateway-port': 'gateway',
  'zelkor-port': 'zelkor',
  'tavik-port': 'tavikSite',
  'jorund-port': 'jorundSite',
};

function parseArgs(argv: string[]): { options: LocalPlatformOptions; readyJson: boolean } {
  const options: LocalPlatformOptions = { ports: {} };
  let readyJson = false;
  const whole = (name: string, text: string | undefined, min: number): number => {
    const value = Number(text);
    if (text === undefined || !/^\d+$/.test(text) || value < min)
      throw new Error(`--${name} needs a whole number (at least ${min})`);
    return value;
  };
  for (const arg of argv) {
    const [, name, value] = /^--([a-z-]+)(?:=(.*))?$/.exec(arg) ?? [];
    if (!name) throw new Error(`unknown argument ${arg}`);
    if (name === 'ports') {
      const port = whole(name, value, 0);
      for (const server of Object.values(PORT_FLAGS))
        options.ports![server] = port === 0 ? 0 : undefined;
      if (port !== 0)
        throw new Error('--ports only takes 0 (free ports); use the per-server flags otherwise');
    } else if (PORT_FLAGS[name]) options.ports![PORT_FLAGS[name]] = whole(name, value, 0);
    else if (name === 'token-lifetime') options.tokenLifetimeSeconds = whole(name, value, 1);
    else if (name === 'host' && value) options.host = value;
    else if (name === 'log') options.log = (line) => console.log(line);
    else if (name === 'ready-json') readyJson = true;
    else throw new Error(`unknown option --${name}`);
  }
  const envLifetime = process.env.LOCAL_PLATFORM_TOKEN_LIFETIME;
  if (options.tokenLifetimeSeconds === undefined && envLifetime)
    options.tokenLifetimeSeconds = whole('LOCAL_PLATFORM_TOKEN_LIFETIME', envLifetime, 1);
  if (process.env.LOCAL_PLATFORM_SIGNING_KEY)
    options.signingKey = process.env.LOCAL_PLATFORM_SIGNING_KEY;
  return { options, readyJson };
}

async function main(): Promise<void> {
  const { options, readyJson } = parseArgs(process.argv.slice(2));
  const platform = await startLocalPlatform(options);
  const { urls } = platform;
  if (readyJson) console.log(`${READY_PREFIX}${JSON.stringify({ urls })}`);
  const companies = buildCompanies();
  console.log('Quorvel local platform');
  console.log(
    `  gateway      ${urls.gateway}   (control interface: ${urls.gateway}/__control/state)`,
  );
  console.log(`  zelkor       ${urls.zelkor}`);
  console.log(`  Tavik site   ${urls.tavikSite}`);
  console.log(`  Jorund site  ${urls.jorundSite}`);
  console.log(`  tokens last ${options.tokenLifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME_SECONDS} s`);
  if (urls.gateway !== `http://127.0.0.1:${DEFAULT_PORTS.gateway}`) {
    console.log('  (not the default ports: the app settings file points at 4300 and 4301)');
  }
  console.log('\nDemo accounts (company code / login / password):');
  for (const company of companies) {
    console.log(
      `  ${company.code} (${company.edition}, ${company.name}${company.mobileEnabled ? '' : ', mobile app switched off'})`,
    );
    for (const member of buildMembers().filter((m) => m.companyId === company.id)) {
      const note = !member.active
        ? `not activated: matricule ${member.matricule}, born ${member.birthDate}`
        : member.consent.accepted
          ? ''
          : 'consent not yet accepted';
      console.log(
        `    ${member.login}  ${member.password ?? '(none yet)'}${note ? `  [${note}]` : ''}`,
      );
    }
  }
  console.log('\nCtrl+C stops.');

  let stopping = false;
  const shutdown = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping…`);
    platform.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
