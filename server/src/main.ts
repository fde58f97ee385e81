/*
 * Starts the server from environment settings, prints its address once it listens, and closes it
 * on SIGINT or SIGTERM.
 */
import { createServer } from './app.ts';
import { DEFAULT_PASSWORD_HASH_KEY } from './passwords.ts';

const env = process.env;
const port = Number(env.PORT ?? 8100);
const host = env.HOST ?? '127.0.0.1';

const server = createServer({
  staticDir: env.STATIC_DIR || undefined,
  testRoutes: env.QUORVEL_TEST === '1',
  passwordHashKey: env.PASSWORD_HASH_KEY || DEFAULT_PASSWORD_HASH_KEY,
  pictureRoot: env.PICTURE_ROOT || undefined,
});

const address = await server.listen(port, host);
/**
 * An IPv6 address holds colons, so a URL needs brackets to keep it apart from the port.
 */
const shownHost = address.address.includes(':') ? `[${address.address}]` : address.address;
console.log(`Quorvel stand-in: http://${shownHost}:${address.port}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With `once`, a second signal of the same kind ends the process at once, even if closing hangs.
  process.once(signal, () => {
    void server.close().finally(() => process.exit(0));
  });
}
