// Compiles the back end to plain JavaScript for production: server/dist/main.js (the server)
// and server/dist/admin.js (the staff command), each one file with our own code and the shared
// records bundled in, packages left to node_modules. Run them with `node server/dist/main.js`.
//   npm run build:server
'use strict';
const path = require('node:path');
const esbuild = require('esbuild');

const root = path.resolve(__dirname, '..');

async function buildServer() {
  await esbuild.build({
    absWorkingDir: root,
    entryPoints: ['server/src/main.ts', 'server/src/admin.ts'],
    outdir: 'server/dist',
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'cjs',
    // Packages (native ones among them) load from node_modules as they are.
    packages: 'external',
    sourcemap: true,
    logLevel: 'warning',
  });
}

if (require.main === module) {
  buildServer().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}

module.exports = { buildServer };
