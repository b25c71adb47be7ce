// The real server on a free port with its own temporary data folder and the demo seed: one
// per worker, so a flow that closes the app for maintenance never touches another worker.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort, waitForServer } from '../../scripts/localServer';
import { artifacts, root, webDist } from './env';

export type FlowServer = {
  origin: string;
  dataDir: string;
  /** The settings the staff command needs to reach this server and its database. */
  env: { PORT: string; DATA_DIR: string };
};

export async function startServer(
  name: string,
): Promise<{ server: FlowServer; stop: () => Promise<void> }> {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'varenzo-e2e-data-'));
  const origin = `http://127.0.0.1:${port}`;
  // Links the server writes (reset mails, uploaded photos) must point at the origin the
  // browser uses: the flows block every other one.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    WEB_DIST: webDist,
    PUBLIC_URL: origin,
  };
  delete env.DATABASE_URL;
  fs.mkdirSync(artifacts, { recursive: true });
  const log = fs.openSync(path.join(artifacts, `e2e-server-${name}.log`), 'w');
  // Its own process group, so stopping it also stops what tsx started.
  const child: ChildProcess = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['server/src/main.ts'],
    { cwd: root, env, stdio: ['ignore', log, log], detached: true },
  );
  fs.closeSync(log);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  async function stop(): Promise<void> {
    if (child.exitCode === null && child.signalCode === null && child.pid) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        /* already gone */
      }
      await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  }

  try {
    await waitForServer(`${origin}/api/app_tutorial`, child, 60000);
  } catch (err) {
    await stop();
    throw err;
  }
  return { server: { origin, dataDir, env: { PORT: String(port), DATA_DIR: dataDir } }, stop };
}
