import { createDemoBackend, defaultSettings } from './app';
import { siteSettings } from './areas/site';
import { openingOrigin } from './origin';
import { digest, seed } from './seed';

/** Seeded members to try the app as, with the passwords their digests were made from. */
const TRY_AS = [
  { id: '101', password: 'Morvale@123' },
  { id: '103', password: 'Fresh&Green5' },
];

/** What a first visit needs to get past the sign-in screen and the promo gate. */
function firstVisitLines(): string[] {
  const { members } = seed();
  const site = siteSettings();
  const lines = ['Sign in as:'];
  for (const { id, password } of TRY_AS) {
    const member = members.find((m) => m.id === id);
    // A seed that changed its passwords prints nothing wrong: a member whose digest differs is left out.
    if (!member || member.passwordDigest !== digest(password)) continue;
    const role = member.hasManagementRoles ? 'manager' : 'member';
    lines.push(`  ${member.emailAddress}  password ${password}  (${role})`);
  }
  lines.push(
    '  or tap "Browse as a Guest": the subscription home, the shop and the cart; Newsfeed and Discover ask you to sign in',
    `Promo gate: pin code ${site.pincode[0]!.code}, promo code ${site.promocode[0]!.shortname} (the promo code may be left empty)`,
  );
  return lines;
}

const settings = defaultSettings();
const { server } = createDemoBackend(settings);
server.listen(settings.port, settings.host, () => {
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  console.log(`Morvale is running at ${openingOrigin(settings, port)}/`);
  if (settings.demoMode) for (const line of firstVisitLines()) console.log(line);
  if (settings.testHooks) console.log('Test hooks are on (/__test/).');
  if (settings.demoMode || settings.testHooks)
    console.log('The stand-in Facebook and Google sign-in signs anybody in (demo or test mode).');
});

const stop = () => server.close(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
