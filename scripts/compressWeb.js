// Writes a brotli (`.br`) and a gzip (`.gz`) copy next to each text file of a web export, so
// the server sends them as they are instead of compressing on every request. Run it after each
// `expo export -p web`:
//   const { compressWeb } = require('./compressWeb'); await compressWeb(dir);
//   node scripts/compressWeb.js [dir]        (default: dist)
'use strict';
const fs = require('node:fs');
const path = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const TEXT = /\.(js|mjs|css|html|json|svg|ttf|otf|map|ico)$/i;
const COPY = /\.(br|gz)$/;
// Below this the headers outweigh what compression saves.
const MIN_BYTES = 1024;

function listFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? listFiles(p) : [p];
  });
}

async function compressFile(file) {
  const data = await fs.promises.readFile(file);
  const [br, gz] = await Promise.all([
    brotli(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
    gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  const written = { raw: data.length, br: data.length, gz: data.length };
  // A copy that saves nothing is left out; the server then sends the file itself.
  for (const [suffix, copy] of [
    ['.br', br],
    ['.gz', gz],
  ]) {
    if (copy.length < data.length * 0.9) {
      await fs.promises.writeFile(file + suffix, copy);
      written[suffix.slice(1)] = copy.length;
    }
  }
  return written;
}

// Compresses every text file under `dir` and gives the totals (bytes before and after).
async function compressWeb(dir) {
  const files = listFiles(dir);
  // Copies left by an earlier export would be sent for a file that has changed since.
  for (const f of files.filter((f) => COPY.test(f))) fs.rmSync(f, { force: true });
  const texts = files.filter(
    (f) => !COPY.test(f) && TEXT.test(f) && fs.statSync(f).size >= MIN_BYTES,
  );
  const totals = { files: texts.length, raw: 0, br: 0, gz: 0 };
  for (const sizes of await Promise.all(texts.map(compressFile))) {
    totals.raw += sizes.raw;
    totals.br += sizes.br;
    totals.gz += sizes.gz;
  }
  return totals;
}

module.exports = { compressWeb };

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const started = Date.now();
  compressWeb(dir).then(
    (t) => {
      const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;
      console.log(
        `Compressed ${t.files} file(s) in ${Date.now() - started} ms: ${kib(t.raw)} -> ${kib(t.br)} brotli, ${kib(t.gz)} gzip`,
      );
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
