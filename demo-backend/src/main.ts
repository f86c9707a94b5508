import { createDemoBackend, defaultSettings } from './app';

const settings = defaultSettings();
const { server } = createDemoBackend(settings);
server.listen(settings.port, settings.host, () => {
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const shown =
    settings.host === '127.0.0.1' || settings.host === '0.0.0.0' ? 'localhost' : settings.host;
  console.log(`Morvale is running at http://${shown}:${port}/`);
  if (settings.testHooks) console.log('Test hooks are on (/__test/).');
});

const stop = () => server.close(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
