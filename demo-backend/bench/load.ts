// A bounded load check of the demo backend (not part of the tests): a few thousand requests at a
// concurrency of 50 over sign-in, a catalogue read and a cart read, on the loopback address only.
// Prints requests per second, the 50th and 99th percentile times, and the backend process's memory
// before and after.
import { fork } from 'node:child_process';
import { createHash } from 'node:crypto';
import { resolve } from 'node:path';

/**
 * With three kinds this makes 3000 requests in all.
 */
const REQUESTS_PER_KIND = 1000;
const CONCURRENCY = 50;
/** The check stops sending after this long, however far it got. */
const DEADLINE_MS = 120_000;

/**
 * Every kind is handed the token, so a worker can send them alike; only the cart read uses it.
 */
interface Kind {
  name: string;
  send: (base: string, token: string) => Promise<Response>;
}

/**
 * Sign-in sends this hex digest in place of the password's text.
 */
const digest = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');
const json = (body: unknown, token = '') => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json', 'x-vt-authtoken': token },
  body: JSON.stringify(body),
});
const signIn = (base: string) =>
  fetch(
    `${base}/api/user/auth/login`,
    json({ email_address: 'priya.sharma@example.com', password: digest('Morvale@123') }),
  );

const KINDS: Kind[] = [
  { name: 'sign-in', send: (base) => signIn(base) },
  {
    name: 'catalogue read',
    send: (base) =>
      fetch(
        `${base}/api/socialcommerce/listProducts?page=1&count=10&inclusive_tags=&inclusive_tags_condition=or&collection_id=`,
      ),
  },
  {
    name: 'cart read',
    send: (base, token) =>
      fetch(`${base}/api/socialcommerce/listShoppingCart?ts=1`, json({}, token)),
  },
];

type Memory = NodeJS.MemoryUsage;

/**
 * Resolves only once the child has reported its port, so the first request finds it listening.
 */
function startBackend(): Promise<{
  base: string;
  memory: () => Promise<Memory>;
  stop: () => void;
}> {
  // The child inherits this process's Node flags, and --expose-gc gives it the collector it runs
  // before measuring memory.
  const child = fork(resolve(__dirname, 'serve.ts'), {
    stdio: 'inherit',
    execArgv: [...process.execArgv, '--expose-gc'],
  });
  // Resolves with the first message that carries the key, then stops listening; messages with
  // other keys are passed over.
  const next = <T>(key: string) =>
    new Promise<T>((done) => {
      const listen = (message: Record<string, T>) => {
        if (!(key in message)) return;
        child.off('message', listen);
        done(message[key]);
      };
      child.on('message', listen);
    });
  return next<number>('port').then((port) => ({
    base: `http://127.0.0.1:${port}`,
    memory: () => {
      // Listens before asking, so the answer cannot be missed.
      const answer = next<Memory>('memory');
      child.send('memory');
      return answer;
    },
    stop: () => child.send('stop'),
  }));
}

/**
 * Takes the nearest rank, without interpolating: of 10 values, p99 gives ceil(9.9) - 1 = index 9,
 * the largest. An empty list gives NaN.
 */
const percentile = (sorted: number[], p: number) =>
  sorted.length
    ? sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
    : NaN;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

async function main(): Promise<void> {
  const backend = await startBackend();
  try {
    // One sign-in before the clock starts supplies the token that all cart reads share.
    const token = ((await (await signIn(backend.base)).json()) as { authToken: string }).authToken;
    const before = await backend.memory();
    // The kinds take turns (0, 1, 2, 0, …), so each is measured under the same mixed load.
    const queue = Array.from(
      { length: REQUESTS_PER_KIND * KINDS.length },
      (_, i) => KINDS[i % KINDS.length],
    );
    const times = new Map<string, number[]>(KINDS.map((k) => [k.name, []]));
    let failures = 0;
    const started = performance.now();
    const deadline = started + DEADLINE_MS;
    const worker = async () => {
      // Taking a request involves no await, so no two workers get the same one. The deadline is
      // checked only before sending: requests already under way still finish and count.
      for (let kind = queue.shift(); kind && performance.now() < deadline; kind = queue.shift()) {
        const sent = performance.now();
        try {
          const reply = await kind.send(backend.base, token);
          const body = (await reply.json()) as { status?: { success?: boolean } };
          // A reply counts as good only if its body reports success too; one that is not JSON
          // throws and is counted below.
          if (!reply.ok || body.status?.success !== true) failures++;
        } catch {
          failures++;
        }
        // Failed requests are timed as well, so the list lengths give the number sent.
        times.get(kind.name)!.push(performance.now() - sent);
      }
    };
    // Starts 50 loops over the one queue, each with at most one request under way.
    await Promise.all(Array.from({ length: CONCURRENCY }, worker));
    const elapsed = (performance.now() - started) / 1000;
    const after = await backend.memory();

    const all = [...times.values()].flat().sort((a, b) => a - b);
    console.log(
      `Demo backend under load: ${all.length} requests at concurrency ${CONCURRENCY} in ${elapsed.toFixed(1)} s`,
    );
    console.log(
      `  all             ${(all.length / elapsed).toFixed(0)} req/s  p50 ${ms(percentile(all, 50))}  p99 ${ms(percentile(all, 99))}  failed ${failures}`,
    );
    for (const [name, list] of times) {
      list.sort((a, b) => a - b);
      console.log(
        `  ${name.padEnd(15)} ${list.length} requests  p50 ${ms(percentile(list, 50))}  p99 ${ms(percentile(list, 99))}`,
      );
    }
    console.log(
      `  memory          before: rss ${mb(before.rss)}, heap ${mb(before.heapUsed)}; after: rss ${mb(after.rss)}, heap ${mb(after.heapUsed)}`,
    );
    // Setting the code instead of exiting here lets the finally block run.
    if (failures > 0) process.exitCode = 1;
  } finally {
    // Needed after a failure too, since a running child would keep this process alive.
    backend.stop();
  }
}

void main();
