// How the journeys and the benchmarks start Chromium on these machines.
export const chromiumPath = () => process.env.CHROMIUM_PATH || 'chromium';

// Chromium's background services try to reach the internet, which these machines lack.
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--disable-gpu',
];
