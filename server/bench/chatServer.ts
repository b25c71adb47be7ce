// A second server process for the chat bench on two processes: the same database and the
// PostgreSQL socket adapter; it tells its port to the bench and stops when told.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../src/app';
import { type Config, loadConfig } from '../src/config';

async function main(): Promise<void> {
  const given = JSON.parse(process.env.CHAT_SERVER ?? '{}') as Partial<Config>;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'varenzo-bench-chat2-'));
  const app = await buildApp({
    ...loadConfig({ DATA_DIR: dataDir, LOG_LEVEL: 'silent' }),
    host: '127.0.0.1',
    port: 0,
    seed: false,
    ...given,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  process.send?.({ type: 'port', port: typeof address === 'object' && address ? address.port : 0 });
  process.on('message', () => {
    void app.close().finally(() => {
      fs.rmSync(dataDir, { recursive: true, force: true });
      process.exit(0);
    });
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
