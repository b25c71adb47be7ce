#!/usr/bin/env node
// Re-makes the app's pictures from the SVG sources kept here (our own artwork):
//   images/<name>.svg              -> src/assets/images/<name>.png|jpg
//   images/logo-band.svg           -> the PNG embedded in the LogoApp drawing (src/components/svgs/logoBand.ts)
//   illustration/*.svg             -> the shape table of IlustracaoCadastro (src/components/svgs/ilustracaoCadastroShapes.ts)
// Needs rsvg-convert (Debian: librsvg2-bin) and ImageMagick's convert (Debian: imagemagick).
// The outputs are committed; run this only after changing a source: node scripts/assets/render-images.js
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { readSvg, writeFormatted } = require('./svgSource');

const ROOT = path.resolve(__dirname, '..', '..');
const IMAGES_OUT = path.join(ROOT, 'src', 'assets', 'images');
const SVGS_OUT = path.join(ROOT, 'src', 'components', 'svgs');
const SRC = path.join(__dirname, 'images');

// name, output format and pixel size. JPEGs have no transparency, so their sources paint a ground.
const PICTURES = [
  { name: 'logo', format: 'png', width: 512, height: 512 },
  { name: 'ic_launcher', format: 'jpg', width: 192, height: 192 },
  { name: 'icon', format: 'png', width: 1024, height: 1024 },
  { name: 'splash', format: 'png', width: 1024, height: 1024 },
  { name: 'drawer', format: 'jpg', width: 600, height: 300 },
  { name: 'comentarios_professor', format: 'png', width: 480, height: 360 },
  { name: 'not_questions', format: 'png', width: 480, height: 360 },
  { name: 'profile_placeholder', format: 'png', width: 160, height: 160 },
  { name: 'logo_chat_geral', format: 'png', width: 180, height: 180 },
  { name: 'logo_chat_concurso', format: 'png', width: 180, height: 180 },
  { name: 'login', format: 'png', width: 480, height: 320 },
  { name: 'reseta_senha', format: 'png', width: 480, height: 320 },
  { name: 'facebook_icon', format: 'jpg', width: 128, height: 128 },
  { name: 'icone_whatsapp', format: 'jpg', width: 128, height: 128 },
  { name: 'icone_likedin', format: 'jpg', width: 128, height: 128 },
  { name: 'icone_email', format: 'jpg', width: 128, height: 128 },
  { name: 'icone_instagram', format: 'jpg', width: 128, height: 128 },
];

function run(cmd, args) {
  execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

function rasterise(svgFile, width, height, pngFile) {
  run('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', pngFile, svgFile]);
}

function renderPicture(tmp, { name, format, width, height }) {
  const raw = path.join(tmp, `${name}.png`);
  rasterise(path.join(SRC, `${name}.svg`), width, height, raw);
  const out = path.join(IMAGES_OUT, `${name}.${format}`);
  if (format === 'jpg') {
    run('convert', [raw, '-background', 'white', '-flatten', '-strip', '-quality', '82', out]);
  } else {
    // A small palette keeps flat artwork small; the alpha channel stays.
    run('convert', [raw, '-strip', '-colors', '128', `PNG8:${out}`]);
  }
  return out;
}

async function writeLogoBand(tmp) {
  const png = path.join(tmp, 'logo-band.png');
  rasterise(path.join(SRC, 'logo-band.svg'), 104, 65, png);
  const small = path.join(tmp, 'logo-band-8.png');
  run('convert', [png, '-strip', '-colors', '64', `PNG8:${small}`]);
  const base64 = fs.readFileSync(small).toString('base64');
  const body =
    '// Made by the picture script from its logo-band source; do not edit by hand.\n' +
    '// The 104 × 65 picture the LogoApp drawing embeds under its two shapes.\n' +
    `export const LOGO_BAND_PNG =\n  'data:image/png;base64,${base64}';\n`;
  await writeFormatted(path.join(SVGS_OUT, 'logoBand.ts'), body);
}

async function writeIllustrationShapes() {
  const svg = readSvg(path.join(__dirname, 'illustration', 'ilustracao-cadastro.svg'));
  const shapes = svg.paths.map((p) => {
    const gradient = p.fill && p.fill.startsWith('url(');
    const entry = { d: p.d, fill: gradient ? 'gradient' : p.fill };
    if (p.opacity !== undefined) entry.opacity = p.opacity;
    return entry;
  });
  const lines = shapes.map((s) => {
    const fields = [`d: '${s.d}'`, `fill: '${s.fill}'`];
    if (s.opacity !== undefined) fields.push(`opacity: ${s.opacity}`);
    return `  { ${fields.join(', ')} },`;
  });
  const body =
    '// Made by the picture script from the sign-up illustration source; do not edit by hand.\n' +
    "// `fill: 'gradient'` marks the shape drawn with the illustration's grey gradient.\n" +
    'export type IllustrationShape = { d: string; fill: string; opacity?: number };\n\n' +
    `export const ILUSTRACAO_CADASTRO_SHAPES: IllustrationShape[] = [\n${lines.join('\n')}\n];\n`;
  await writeFormatted(path.join(SVGS_OUT, 'ilustracaoCadastroShapes.ts'), body);
  return shapes.length;
}

async function main() {
  fs.mkdirSync(IMAGES_OUT, { recursive: true });
  fs.mkdirSync(SVGS_OUT, { recursive: true });
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'varenzo-images-'));
  try {
    for (const picture of PICTURES) {
      const out = renderPicture(tmp, picture);
      console.log(`${path.relative(ROOT, out)}: ${fs.statSync(out).size} bytes`);
    }
    await writeLogoBand(tmp);
    console.log(`illustration: ${await writeIllustrationShapes()} shapes`);
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
