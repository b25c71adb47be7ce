// Reads the plain SVG sources kept beside these scripts. They are our own files and hold only
// absolute path commands, so a small reader is enough (no general SVG parsing).
const fs = require('fs');

function attributes(tag) {
  const attrs = {};
  for (const m of tag.matchAll(/([a-zA-Z:-]+)="([^"]*)"/g)) attrs[m[1]] = m[2];
  return attrs;
}

/** { width, height, viewBox: [x, y, w, h], paths: [{ d, fill?, opacity? }] } */
function readSvg(file) {
  const text = fs.readFileSync(file, 'utf8');
  const svgTag = text.match(/<svg\b[^>]*>/);
  if (!svgTag) throw new Error(`${file}: no <svg> element`);
  const svg = attributes(svgTag[0]);
  const viewBox = (svg.viewBox || `0 0 ${svg.width} ${svg.height}`).split(/[\s,]+/).map(Number);
  const paths = [...text.matchAll(/<path\b[^>]*\/>/g)].map((m) => {
    const a = attributes(m[0]);
    if (!a.d) throw new Error(`${file}: a path without d`);
    const path = { d: a.d };
    if (a.fill) path.fill = a.fill;
    if (a.opacity !== undefined) path.opacity = Number(a.opacity);
    return path;
  });
  return { width: Number(svg.width), height: Number(svg.height), viewBox, paths };
}

// Parameters per segment of each command, and which of them are lengths to scale
// (an arc's rotation and flags are not).
const ARITY = { M: 2, L: 2, T: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, A: 7, Z: 0 };
const ARC_SCALED = [true, true, false, false, false, true, true];

function round(n) {
  return String(Math.round(n * 100) / 100);
}

/** Scales an absolute-command path by s. */
function scalePath(d, s) {
  const tokens = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) || [];
  const out = [];
  let i = 0;
  while (i < tokens.length) {
    const cmd = tokens[i++];
    if (!/^[MLTHVCSQAZ]$/.test(cmd)) throw new Error(`unsupported path command ${cmd} in ${d}`);
    out.push(cmd);
    const n = ARITY[cmd];
    if (n === 0) continue;
    let k = 0;
    while (i < tokens.length && !/[a-zA-Z]/.test(tokens[i])) {
      const v = Number(tokens[i++]);
      const scaled = cmd === 'A' ? ARC_SCALED[k % 7] : true;
      out.push((k > 0 && out[out.length - 1] !== cmd ? ' ' : '') + round(scaled ? v * s : v));
      k++;
    }
    if (k % n !== 0) throw new Error(`bad parameter count for ${cmd} in ${d}`);
  }
  return out.join('');
}

/** "#abc" / "#aabbcc" to the "rgb(r, g, b)" form the icon tool writes. */
function rgb(hex) {
  let h = hex.replace('#', '');
  if (h.length === 3) h = [...h].map((c) => c + c).join('');
  const n = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
  return `rgb(${n.join(', ')})`;
}

/** Writes a generated source file in the repository's own code style. */
async function writeFormatted(file, text) {
  const prettier = require('prettier');
  const options = (await prettier.resolveConfig(file)) || {};
  fs.writeFileSync(file, await prettier.format(text, { ...options, filepath: file }));
}

module.exports = { readSvg, scalePath, rgb, writeFormatted };
