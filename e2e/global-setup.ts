import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { artifactsDir, simulatorUrl, webBuilds, type WebBuild } from './config';
import { serveStatic } from './serve';

const run = promisify(execFile);

/** Exports the three web builds against the journeys' simulator and serves them. */
export default async function globalSetup() {
  const env = {
    ...process.env,
    EXPO_PUBLIC_DIRECTORY_URL: simulatorUrl,
    EXPO_PUBLIC_QA_DIRECTORY_URL: `${simulatorUrl}/dev/`,
    EXPO_PUBLIC_STRIPE_API_URL: `${simulatorUrl}/stripe`,
    EXPO_PUBLIC_SCA_RETURN_URL: `${simulatorUrl}/sca-return`,
  };
  const script = join(__dirname, '..', 'scripts', 'build-web.sh');
  const names = Object.keys(webBuilds) as WebBuild[];
  const started = Date.now();
  await Promise.all(
    names.map((name) =>
      run('bash', [script, join(artifactsDir, `web-${name}`), webBuilds[name].bundleId], {
        env,
        maxBuffer: 64 * 1024 * 1024,
      }),
    ),
  );
  console.log(`web builds exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  const servers = await Promise.all(
    names.map((name) => serveStatic(join(artifactsDir, `web-${name}`), webBuilds[name].port)),
  );
  return async () => {
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  };
}
