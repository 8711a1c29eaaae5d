/*
 * Prepares what the journeys share: a port for the simulator, the exported web builds and a static
 * server for each. The simulator's address goes into the builds' environment, so its port must be
 * picked before exporting, although the simulator itself is started later by a fixture. Ports
 * reach the tests through process.env, and the returned function undoes the setup.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { journeyApiTimeoutMs, webBuilds, type WebBuild } from './config';
import { serveStatic } from './serve';

const run = promisify(execFile);

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system pick a free port; it is released before the promise resolves, so the
    // caller can bind it.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Exports the three web builds against the journeys' simulator and serves them. */
export default async function globalSetup() {
  const simulatorPort = await freePort();
  const simulatorUrl = `http://127.0.0.1:${simulatorPort}`;
  process.env.E2E_SIMULATOR_PORT = String(simulatorPort);
  const env = {
    ...process.env,
    EXPO_PUBLIC_DIRECTORY_URL: simulatorUrl,
    EXPO_PUBLIC_QA_DIRECTORY_URL: `${simulatorUrl}/dev/`,
    EXPO_PUBLIC_STRIPE_API_URL: `${simulatorUrl}/stripe`,
    EXPO_PUBLIC_SCA_RETURN_URL: `${simulatorUrl}/sca-return`,
    EXPO_PUBLIC_MEMBER_API_TIMEOUT_MS: String(journeyApiTimeoutMs),
  };
  const artifacts = mkdtempSync(join(tmpdir(), 'vennora-web-'));
  const script = join(__dirname, '..', 'scripts', 'build-web.sh');
  const names = Object.keys(webBuilds) as WebBuild[];
  const started = Date.now();
  await Promise.all(
    names.map((name) =>
      run('bash', [script, join(artifacts, name), webBuilds[name].bundleId], {
        env,
        maxBuffer: 64 * 1024 * 1024,
      }),
    ),
  );
  console.log(`web builds exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  const servers = await Promise.all(
    names.map(async (name) => {
      const port = await freePort();
      process.env[`E2E_WEB_PORT_${name.toUpperCase()}`] = String(port);
      return serveStatic(join(artifacts, name), port);
    }),
  );
  return async () => {
    // The servers close before the folder they serve is removed.
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
    rmSync(artifacts, { recursive: true, force: true });
  };
}
