// Addresses of the journeys. The global setup picks free ports (so several runs can share a
// machine), bakes the simulator's address into the web builds and hands the ports to the
// workers through the environment.
export const webBuilds = {
  generic: { bundleId: '' },
  brand: { bundleId: 'com.pulsefit.members' },
  locked: { bundleId: 'com.vennora.riverside' },
} as const;
export type WebBuild = keyof typeof webBuilds;

const port = (name: string) => {
  const value = Number(process.env[name]);
  if (!value) throw new Error(`${name} is not set: run the journeys through playwright.config.ts`);
  return value;
};

export const simulatorPort = () => port('E2E_SIMULATOR_PORT');
export const simulatorUrl = () => `http://127.0.0.1:${simulatorPort()}`;
export const appUrl = (build: WebBuild) =>
  `http://127.0.0.1:${port(`E2E_WEB_PORT_${build.toUpperCase()}`)}/`;

/**
 * The member API time-out baked into the journeys' builds: shorter than the app's 20 s, so a
 * journey that holds an answer back sees the time-out soon, and long enough for any answer the
 * simulator gives on a busy machine.
 */
export const journeyApiTimeoutMs = 8_000;
