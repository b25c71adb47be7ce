// Builds the web export once, before any worker starts its server.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { findChromium, root, webDist } from './env';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { compressWeb } = require('../../scripts/compressWeb') as {
  compressWeb(dir: string): Promise<unknown>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { copyPdfWorker } = require('../../scripts/pdfWorker') as {
  copyPdfWorker(dir: string): void;
};

export default async function globalSetup(): Promise<void> {
  // Without a browser every flow is skipped (see the fixtures): nothing to build.
  if (!findChromium()) {
    console.log(
      'Chromium not found (install Debian chromium or set CHROMIUM_PATH): browser flows skipped.',
    );
    return;
  }
  const res = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', webDist],
    { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (res.status !== 0) throw new Error('web export failed');
  copyPdfWorker(webDist);
  // Served as the app is served: precompressed copies beside the files.
  await compressWeb(webDist);
}
