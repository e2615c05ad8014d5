/**
 * Debian's mosquitto as a test's own broker: a WebSocket listener on
 * 127.0.0.1 with anonymous clients, no persistence, started and stopped by
 * pid. It offers what the stand-in of ./broker.ts offers, so a story can run
 * against both: stop and start again on the same port, refuse then accept
 * (restarted with anonymous clients refused, as a school broker that starts
 * asking for a password, which also ends the open connections), and a drop
 * without a close (the process killed, so its sockets end without a
 * WebSocket close or an MQTT DISCONNECT; it then starts again, with no
 * retained message left).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { RunningBroker } from './broker';

export type ControlledBroker = Omit<RunningBroker, 'subscriptions'>;

export const MOSQUITTO = process.env.MOSQUITTO_PATH ?? '/usr/sbin/mosquitto';

export function hasMosquitto(): boolean {
  return existsSync(MOSQUITTO);
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const address = s.address();
      s.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function accepting(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });
}

async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  const end = Date.now() + 10_000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`mosquitto: ${what} in 10 s`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

export async function startMosquitto(): Promise<ControlledBroker> {
  if (!hasMosquitto())
    throw new Error(`mosquitto is missing (${MOSQUITTO}): npm test installs Debian's package`);
  const dir = mkdtempSync(path.join(tmpdir(), 'quarix-mosquitto-'));
  const config = path.join(dir, 'mosquitto.conf');
  const port = await freePort();
  // mosquitto 2.0 exits at start with a WebSocket listener alone ("Unable to
  // start any listening sockets"): a plain one beside it keeps it running
  const plainPort = await freePort();
  let child: ChildProcess | undefined;

  const writeConfig = (anonymous: boolean) =>
    writeFileSync(
      config,
      [
        `listener ${plainPort} 127.0.0.1`,
        `listener ${port} 127.0.0.1`,
        'protocol websockets',
        `allow_anonymous ${anonymous}`,
        'persistence false',
        'log_dest none',
        '',
      ].join('\n'),
    );

  const start = async () => {
    if (child) return;
    const started = spawn(MOSQUITTO, ['-c', config], { stdio: 'ignore' });
    child = started;
    started.once('exit', () => {
      if (child === started) child = undefined;
    });
    await until(() => accepting(port), 'no listener');
  };

  const end = async (signal: NodeJS.Signals) => {
    const running = child;
    if (!running) return;
    const gone = new Promise((resolve) => running.once('exit', resolve));
    running.kill(signal);
    await gone;
    await until(async () => !(await accepting(port)), 'the listener stays');
  };

  /**
   * Restarts with anonymous clients accepted or refused (2.0 keeps
   * allow_anonymous across a SIGHUP), so open connections end as well.
   */
  const restartWith = async (anonymous: boolean) => {
    writeConfig(anonymous);
    await end('SIGTERM');
    await start();
  };

  writeConfig(true);
  await start();
  return {
    url: `ws://127.0.0.1:${port}/mqtt`,
    port,
    start,
    stop: () => end('SIGTERM'),
    refuse: () => restartWith(false),
    accept: () => restartWith(true),
    drop: async () => {
      await end('SIGKILL');
      await start();
    },
    close: async () => {
      await end('SIGTERM');
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
