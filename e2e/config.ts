// Addresses of the journeys: one simulator and one static server per web build.
export const simulatorPort = 4110;
export const simulatorUrl = `http://127.0.0.1:${simulatorPort}`;

export const webBuilds = {
  generic: { port: 4181, bundleId: '' },
  brand: { port: 4182, bundleId: 'com.pulsefit.members' },
  locked: { port: 4183, bundleId: 'com.vennora.riverside' },
} as const;
export type WebBuild = keyof typeof webBuilds;

export const appUrl = (build: WebBuild) => `http://127.0.0.1:${webBuilds[build].port}/`;
export const artifactsDir = `${__dirname}/.artifacts`;
