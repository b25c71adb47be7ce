// pdf.js parses in a worker that the browser loads by address. The browser build serves the
// worker of the installed pdfjs-dist beside the app's own files: it is copied into each web
// export, so the page and its worker always come from the same pdf.js version.
'use strict';
const fs = require('node:fs');
const path = require('node:path');

// The address the viewer asks for, at the export's root.
const PDF_WORKER_FILE = 'pdf.worker.min.mjs';

function copyPdfWorker(dist) {
  fs.copyFileSync(
    require.resolve('pdfjs-dist/build/pdf.worker.min.mjs'),
    path.join(dist, PDF_WORKER_FILE),
  );
}

module.exports = { PDF_WORKER_FILE, copyPdfWorker };
