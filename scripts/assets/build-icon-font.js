#!/usr/bin/env node
// Builds the app's icon font from our own glyph drawings:
//   glyphs/<name>.svg (and the sign-up illustration) -> the icon tool's selection record
//   (src/components/IconFont/selection.json) and the font file (src/components/IconFont/icomoon.ttf).
// Run it after changing a glyph: node scripts/assets/build-icon-font.js
// Both outputs are committed; nothing here is downloaded.
const fs = require('fs');
const path = require('path');
const { Readable } = require('stream');
const SVGIcons2SVGFontStream = require('svgicons2svgfont');
const svg2ttf = require('svg2ttf');

const { readSvg, scalePath, rgb, writeFormatted } = require('./svgSource');

const ROOT = path.resolve(__dirname, '..', '..');
const OUT_DIR = path.join(ROOT, 'src', 'components', 'IconFont');
const FONT_FAMILY = 'icomoon';
const EM = 1024;
const BASELINE_PERCENT = 6.25;

// Order and code points are part of the app's contract: the head of the list is fixed.
// A multi-colour glyph takes one code per colour layer, counting up from `code`.
const GLYPHS = [
  { name: 'menu_lateral', code: 59753, tags: ['menu', 'lateral'] },
  { name: 'logo_splash', code: 59652, tags: ['logo', 'splash'] },
  { name: 'back', code: 59656, tags: ['back', 'voltar'] },
  { name: 'exchange', code: 59657, tags: ['exchange', 'trocar'] },
  { name: 'eyeoff', code: 59658, tags: ['eye', 'off', 'senha'] },
  { name: 'forward', code: 59659, tags: ['forward', 'avancar'] },
  {
    name: 'ilust',
    code: 59660,
    tags: ['ilustracao', 'cadastro'],
    source: path.join(__dirname, 'illustration', 'ilustracao-cadastro.svg'),
  },
  { name: 'home', code: 59725, tags: ['home', 'inicio'] },
  { name: 'concursos', code: 59726, tags: ['concursos', 'documento'] },
  { name: 'noticias', code: 59727, tags: ['noticias', 'jornal'] },
];

// Gradient fills have no place in a font layer; the layer keeps the gradient's middle stop.
const GRADIENT_STANDS_IN = { fill: '#808080', opacity: 0.122 };

/** A glyph's drawing on the 1024 em: { width, paths: [{ d, fill?, opacity? }] }. */
function loadGlyph(glyph) {
  const file = glyph.source || path.join(__dirname, 'glyphs', `${glyph.name}.svg`);
  const svg = readSvg(file);
  const [, , vbWidth, vbHeight] = svg.viewBox;
  const scale = EM / vbHeight;
  const width = Math.round(vbWidth * scale);
  const paths = svg.paths.map((p) => {
    const out = { d: scale === 1 ? p.d : scalePath(p.d, scale) };
    const gradient = p.fill && p.fill.startsWith('url(');
    if (p.fill) out.fill = gradient ? GRADIENT_STANDS_IN.fill : p.fill;
    if (gradient) out.opacity = GRADIENT_STANDS_IN.opacity;
    else if (p.opacity !== undefined) out.opacity = p.opacity;
    return out;
  });
  return { width, paths };
}

function selectionEntry(glyph, drawing, index) {
  const multicolor = drawing.paths.length > 1 && drawing.paths.every((p) => p.fill);
  const attrs = drawing.paths.map((p) => {
    if (!multicolor) return {};
    const a = { fill: rgb(p.fill) };
    if (p.opacity !== undefined) a.opacity = p.opacity;
    return a;
  });
  const icon = {
    paths: drawing.paths.map((p) => p.d),
    attrs,
    isMulticolor: multicolor,
    isMulticolor2: false,
    grid: 0,
    tags: glyph.tags,
  };
  if (drawing.width !== EM) icon.width = drawing.width;
  const properties = {
    order: index + 1,
    id: index,
    name: glyph.name,
    prevSize: 32,
    code: glyph.code,
  };
  if (multicolor) properties.codes = drawing.paths.map((_, i) => glyph.code + i);
  return { icon, attrs, properties, setIdx: 0, setId: 1, iconIdx: index };
}

function selectionRecord(entries) {
  return {
    IcoMoonType: 'selection',
    icons: entries,
    height: EM,
    metadata: { name: FONT_FAMILY },
    preferences: {
      showGlyphs: true,
      showCodes: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: FONT_FAMILY },
        metrics: { emSize: EM, baseline: BASELINE_PERCENT, whitespace: 50 },
        embed: false,
      },
      imagePref: {
        prefix: 'icon-',
        png: true,
        useClassSelector: true,
        color: 0,
        bgColor: 16777215,
      },
      historySize: 50,
    },
  };
}

/** One font glyph per colour layer (a one-colour glyph is a single layer of all its paths). */
function fontLayers(glyph, drawing, entry) {
  const codes = entry.properties.codes || [entry.properties.code];
  const groups = entry.properties.codes ? drawing.paths.map((p) => [p]) : [drawing.paths];
  return groups.map((paths, i) => ({
    name: i === 0 ? glyph.name : `${glyph.name}-layer${i}`,
    code: codes[i],
    svg:
      `<svg xmlns="http://www.w3.org/2000/svg" width="${drawing.width}" height="${EM}" ` +
      `viewBox="0 0 ${drawing.width} ${EM}">` +
      paths.map((p) => `<path d="${p.d}"/>`).join('') +
      '</svg>',
  }));
}

function buildSvgFont(layers) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: FONT_FAMILY,
      fontHeight: EM,
      descent: (EM * BASELINE_PERCENT) / 100,
      normalize: false,
      log: () => {},
    });
    stream.on('data', (c) => chunks.push(c));
    stream.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    stream.on('error', reject);
    for (const layer of layers) {
      const source = Readable.from([Buffer.from(layer.svg)]);
      source.metadata = { name: layer.name, unicode: [String.fromCodePoint(layer.code)] };
      stream.write(source);
    }
    stream.end();
  });
}

async function main() {
  const entries = [];
  const layers = [];
  GLYPHS.forEach((glyph, index) => {
    const drawing = loadGlyph(glyph);
    const entry = selectionEntry(glyph, drawing, index);
    entries.push(entry);
    layers.push(...fontLayers(glyph, drawing, entry));
  });
  const codes = layers.map((l) => l.code);
  if (new Set(codes).size !== codes.length) throw new Error('two glyph layers share a code point');

  const svgFont = await buildSvgFont(layers);
  // A fixed time stamp keeps the file the same from one build to the next.
  const ttf = svg2ttf(svgFont, { ts: 0, version: 'Version 1.0', description: 'Varenzo icons' });
  fs.mkdirSync(OUT_DIR, { recursive: true });
  fs.writeFileSync(path.join(OUT_DIR, `${FONT_FAMILY}.ttf`), Buffer.from(ttf.buffer));
  await writeFormatted(
    path.join(OUT_DIR, 'selection.json'),
    JSON.stringify(selectionRecord(entries), null, 2),
  );
  console.log(`icon font: ${entries.length} glyphs, ${layers.length} font glyphs`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
