// Load benchmark of the local platform: login and product search answers per second on
// loopback, with 50 concurrent clients, and the server's memory before and after.
//   npx tsx local-platform/bench.ts [--duration=5] [--max-requests=20000] [--concurrency=50] [--in-process]
// Each phase stops after its duration or its request count, whichever comes first.
import { Agent } from 'node:http';
import { performance } from 'node:perf_hooks';

import type { MemoryReport } from './control/control_types';
import { httpRequest, jsonRequest, type HttpRequestOptions } from './http_request';
import { DEMO, startTestPlatform, type TestPlatform } from './test_client';

interface Settings {
  durationSeconds: number;
  maxRequests: number;
  concurrency: number;
  inProcess: boolean;
}

function settings(argv: string[]): Settings {
  const out: Settings = {
    durationSeconds: 5,
    maxRequests: 20000,
    concurrency: 50,
    inProcess: false,
  };
  for (const arg of argv) {
    const [, name, value] = /^--([a-z-]+)(?:=(\d+))?$/.exec(arg) ?? [];
    if (name === 'duration' && value) out.durationSeconds = Number(value);
    else if (name === 'max-requests' && value) out.maxRequests = Number(value);
    else if (name === 'concurrency' && value) out.concurrency = Number(value);
    else if (name === 'in-process') out.inProcess = true;
    else throw new Error(`unknown argument ${arg}`);
  }
  return out;
}

interface PhaseResult {
  name: string;
  requests: number;
  failures: number;
  seconds: number;
  perSecond: number;
  p50: number;
  p95: number;
  p99: number;
  before: MemoryReport;
  after: MemoryReport;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function phase(
  name: string,
  platform: TestPlatform,
  s: Settings,
  next: (i: number) => [url: string, options: HttpRequestOptions],
): Promise<PhaseResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: s.concurrency });
  const before = await platform.control.memory();
  const latencies: number[] = [];
  let issued = 0;
  let failures = 0;
  const started = performance.now();
  const deadline = started + s.durationSeconds * 1000;
  const worker = async () => {
    while (issued < s.maxRequests && performance.now() < deadline) {
      const [url, options] = next(issued++);
      const t0 = performance.now();
      try {
        const answer = await httpRequest(url, { ...options, agent });
        if (answer.status !== 200) failures++;
      } catch {
        failures++;
      }
      latencies.push(performance.now() - t0);
    }
  };
  await Promise.all(Array.from({ length: s.concurrency }, worker));
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  const after = await platform.control.memory();
  latencies.sort((a, b) => a - b);
  return {
    name,
    requests: latencies.length,
    failures,
    seconds,
    perSecond: latencies.length / seconds,
    p50: percentile(latencies, 50),
    p95: percentile(latencies, 95),
    p99: percentile(latencies, 99),
    before,
    after,
  };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function report(r: PhaseResult): void {
  console.log(`\n${r.name}`);
  console.log(
    `  ${r.requests} requests in ${r.seconds.toFixed(2)} s: ${r.perSecond.toFixed(0)} requests/s, ${r.failures} failed`,
  );
  console.log(
    `  latency p50 ${r.p50.toFixed(1)} ms, p95 ${r.p95.toFixed(1)} ms, p99 ${r.p99.toFixed(1)} ms`,
  );
  console.log(
    `  server RSS ${mb(r.before.rss)} -> ${mb(r.after.rss)}, heap used ${mb(r.before.heapUsed)} -> ${mb(r.after.heapUsed)}, web sessions ${r.before.webSessions} -> ${r.after.webSessions}`,
  );
}

async function main(): Promise<void> {
  const s = settings(process.argv.slice(2));
  console.log(
    `Local platform benchmark: ${s.concurrency} concurrent clients, at most ${s.durationSeconds} s or ${s.maxRequests} requests per phase, ` +
      `server ${s.inProcess ? 'in this process' : 'in a child process'}`,
  );
  const platform = await startTestPlatform({ childProcess: !s.inProcess });
  try {
    const { urls } = platform;
    const accounts = [DEMO.tavik, DEMO.jorund];
    const loginResult = await phase('POST /api-2/login', platform, s, (i) => {
      const a = accounts[i % 2];
      return [
        `${urls.zelkor}/api-2/login`,
        jsonRequest('POST', {
          _username: a.login,
          _password: a.password,
          _clientId: a.companyCode,
        }),
      ];
    });
    report(loginResult);
    const token = (
      await httpRequest(
        `${urls.zelkor}/api-2/login`,
        jsonRequest('POST', {
          _username: DEMO.tavik.login,
          _password: DEMO.tavik.password,
          _clientId: DEMO.tavik.companyCode,
        }),
      )
    ).json<{ token: string }>().token;
    const queries = [
      'term=',
      'term=cinema',
      'term=&page=3',
      'categoryId=10',
      'benefitType=CHEQUE%20CADEAU',
      'term=sejour&page=1',
      'categoryId=121',
    ];
    const searchResult = await phase('GET /api-2/resource-products', platform, s, (i) => [
      `${urls.zelkor}/api-2/resource-products?${queries[i % queries.length]}`,
      { headers: { AuthorizationApi2: `Bearer ${token}` } },
    ]);
    report(searchResult);
  } finally {
    await platform.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
