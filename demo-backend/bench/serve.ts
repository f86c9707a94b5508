// The demo backend in a process of its own for the load check: it listens on a free loopback
// port, tells its parent the port, and answers the parent's questions about its memory.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createDemoBackend, defaultSettings } from '../src/app';

// The check reads no app files: an empty folder stands in for the built app.
const appDir = mkdtempSync(join(tmpdir(), 'demo-bench-'));
const { server } = createDemoBackend({
  ...defaultSettings(),
  appDir,
  host: '127.0.0.1',
  port: 0,
  testHooks: false,
  verbose: false,
});

server.listen(0, '127.0.0.1', () => {
  process.send?.({ port: (server.address() as AddressInfo).port });
});

process.on('message', (message: string) => {
  if (message === 'memory') {
    global.gc?.();
    process.send?.({ memory: process.memoryUsage() });
  } else if (message === 'stop') {
    server.close(() => {
      rmSync(appDir, { recursive: true, force: true });
      process.exit(0);
    });
  }
});
