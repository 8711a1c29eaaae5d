// `npm run simulator`: the demo platform on 127.0.0.1 (PORT or 4010).
import { DEMO_PASSWORD } from './clubs';
import { startSimulator } from './index';
import { demoAccounts } from './scenario';

async function main() {
  // PORT arrives as text, so PORT=5000 becomes the number 5000; ?? uses 4010 only when the
  // variable is not set at all.
  const port = Number(process.env.PORT ?? 4010);
  const sim = await startSimulator({ port });
  const lines = [
    `Club platform simulator at ${sim.baseUrl}`,
    `  directory     ${sim.directoryUrl}  (QA: ${sim.qaDirectoryUrl})`,
    `  identity      ${sim.authUrl}`,
    `  member API    ${sim.baseUrl}/api/club/<clubId>`,
    `  card test-mode ${sim.baseUrl}/stripe/v1/payment_methods`,
    `  banking app   ${sim.baseUrl}/issuer/banking-app  (approve or decline payments without an issuer page)`,
    '',
    'Clubs:',
    ...sim.state.clubs.map(
      (c) =>
        `  ${c.route.padEnd(24)} ${c.name.padEnd(20)} club ${c.id}, realm ${c.realm}, ${c.timezone}, ${c.currency}`,
    ),
    '',
    `Demo accounts (password "${DEMO_PASSWORD}"):`,
    ...demoAccounts.map(([email, what]) => `  ${email.padEnd(18)} ${what}`),
    '',
    'Test cards: 4242424242424242 pays, 4000002500003155 needs authorisation, 4000002760003184 needs authorisation without a page, 4000000000009995 is declined.',
    'Promotion codes: WELCOME10, SAVE5 (memberships), HALFOFF3 and TENOFF (recurring), PACK20 (credit packs).',
  ];
  console.log(lines.join('\n'));
  // The exit waits until sim.stop() has resolved, so the simulator finishes stopping before the
  // process ends.
  const stop = () => {
    void sim.stop().then(() => process.exit(0));
  };
  // Once a listener is set, Node no longer ends the process on these signals by itself, so stop
  // has to call process.exit.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A start that fails, for example because the port is taken, ends with code 1, so npm reports the
// failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
