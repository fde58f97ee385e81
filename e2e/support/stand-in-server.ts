import { ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { resolve } from 'node:path';

const SERVER_DIR = resolve(__dirname, '../../server');
const READY = /Quorvel stand-in: (http:\/\/\S+?)\/?\s*$/m;
const START_TIMEOUT_MS = 60_000;

/** The address of this worker's stand-in, once its fixture has started it. */
let workerURL: string | undefined;

/** The stand-in this worker's journeys talk to, for browser contexts a journey opens itself. */
export function standInURL(): string {
  if (!workerURL) throw new Error('The stand-in of this worker has not started');
  return workerURL;
}

export interface RunningStandIn {
  url: string;
  stop(): Promise<void>;
}

/**
 * Starts one stand-in for a Playwright worker on a port the system picks, so workers never
 * share a store or a port, and resolves with its address once it listens.
 */
export async function startStandIn(): Promise<RunningStandIn> {
  const child = spawn(resolve(SERVER_DIR, 'node_modules/.bin/tsx'), ['src/main.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      QUORVEL_TEST: '1',
      STATIC_DIR: '../dist/quorvel/browser',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await listening(child);
  workerURL = url;
  return {
    url,
    stop: async () => {
      workerURL = undefined;
      if (child.exitCode !== null) return;
      child.kill('SIGTERM');
      await once(child, 'exit');
    },
  };
}

function listening(child: ChildProcess): Promise<string> {
  return new Promise((resolveURL, reject) => {
    let output = '';
    const fail = (why: string) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(`The stand-in did not start: ${why}\n${output}`));
    };
    const timer = setTimeout(() => fail('timed out'), START_TIMEOUT_MS);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const ready = READY.exec(output);
      if (!ready) return;
      clearTimeout(timer);
      child.stdout?.off('data', read);
      // Later output is the server's own log; keep reading so its pipe never fills.
      child.stdout?.resume();
      resolveURL(ready[1]);
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => fail(`exited with ${code}`));
  });
}
