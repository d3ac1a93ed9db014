// Serves the built web app on 127.0.0.1 (port from WEB_PORT, default 8080).
import path from 'node:path';

import { serveStatic } from '../e2e/support/static_server';

async function run() {
  const port = Number(process.env.WEB_PORT ?? 8080);
  const server = await serveStatic(path.resolve(__dirname, '..', 'dist'), port);
  console.log(`Quorvel web app: ${server.url}`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
