import { createDemoBackend, defaultSettings } from './app';
import { openingOrigin } from './origin';

const settings = defaultSettings();
const { server } = createDemoBackend(settings);
server.listen(settings.port, settings.host, () => {
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  console.log(`Morvale is running at ${openingOrigin(settings, port)}/`);
  if (settings.testHooks) console.log('Test hooks are on (/__test/).');
  if (settings.demoMode || settings.testHooks)
    console.log('The stand-in Facebook and Google sign-in signs anybody in (demo or test mode).');
});

const stop = () => server.close(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
