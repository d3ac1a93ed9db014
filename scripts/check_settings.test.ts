import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkSettingsFile } from './check_settings';

const root = path.resolve(__dirname, '..');
let folder: string;

beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'quorvel-settings-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

function settingsFile(name: string, text: string): string {
  const file = path.join(folder, name);
  writeFileSync(file, text);
  return file;
}

describe('checkSettingsFile', () => {
  it("passes the shipped file and the browser tests' own file", () => {
    expect(checkSettingsFile(path.join(root, 'assets/.env.production'))).toEqual([]);
    expect(checkSettingsFile(path.join(root, 'e2e/settings/.env.production'))).toEqual([]);
  });

  it.each([
    ['a missing file', undefined, 'cannot be read'],
    ['an empty file', '\n  \n', 'is empty'],
  ])('refuses %s', (_, text, problem) => {
    const file = text === undefined ? path.join(folder, 'absent') : settingsFile('empty', text);
    expect(checkSettingsFile(file)).toEqual([expect.stringContaining(problem)]);
  });
});

describe('the web build', () => {
  it('stops before bundling a production file that keeps demo accounts and plain http', () => {
    const file = settingsFile(
      'production',
      [
        'ENVIRONMENT=production',
        'DORN_GATEWAY_API_URL=https://gateway.example.test',
        'ZELKOR_API_URL=http://platform.example.test',
        'EASY_LOGIN=true',
        'EASY_LOGIN_TAVIK_PASSWORD=Demo-Tavik-2026!',
      ].join('\n'),
    );
    const build = spawnSync(process.execPath, ['scripts/build_web.js', '--settings', file], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(build.status).toBe(1);
    expect(build.stderr).toContain('ZELKOR_API_URL uses plain http:// in production');
    expect(build.stderr).toContain('EASY_LOGIN=true is not allowed in production');
    expect(build.stderr).toContain('EASY_LOGIN_TAVIK_PASSWORD must be empty in production');
    expect(build.stderr).toContain('The web build stops');
    expect(build.stdout).not.toContain('Starting Metro');
  });
});

describe('a phone build for the stores', () => {
  const shipped = path.join(root, 'assets/.env.production');
  const check = (args: string[], storeBuild: string | undefined) =>
    spawnSync(
      process.execPath,
      ['--import', 'tsx', 'scripts/check_settings.ts', shipped, ...args],
      {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, QUORVEL_STORE_BUILD: storeBuild },
      },
    );

  it('refuses the shipped demo file and the placeholder App Store id of app.json', () => {
    expect(checkSettingsFile(shipped, { store: true })).toEqual([
      'a store build needs ENVIRONMENT=production',
      "extra.iosAppStoreId (0000000000) is not the app's App Store id",
    ]);
  });

  it.each([
    ['a phone build takes it', ['--phone'], undefined, 0],
    ['a phone build with QUORVEL_STORE_BUILD=1 stops', ['--phone'], '1', 1],
    ['--store stops', ['--store'], undefined, 1],
  ])('%s', (_, args, storeBuild, status) => {
    expect(check(args, storeBuild).status).toBe(status);
  });
});
