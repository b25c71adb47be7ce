// A small, valid PDF made by hand: pages of plain text in Helvetica with the Latin-1 (WinAnsi)
// characters Portuguese needs. Enough for the demo notices, papers and topic files.
const LINE_WIDTH = 88;
/**
 * Baselines start at 790 and drop 16 a line, so the 46th sits at 790 − 45 × 16 = 70, still on the
 * page.
 */
const LINES_PER_PAGE = 46;

/**
 * Fills lines greedily and collapses runs of spaces. An empty paragraph gives an empty line, and a
 * word longer than the limit stays whole on its own line.
 */
function wrap(text: string): string[] {
  const out: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(/\s+/).filter((w) => w !== '')) {
      if (line && line.length + 1 + word.length > LINE_WIDTH) {
        out.push(line);
        line = word;
      } else {
        line = line ? `${line} ${word}` : word;
      }
    }
    out.push(line);
  }
  return out;
}

// WinAnsi bytes of a text, with PDF string escapes; characters outside Latin-1 become "?".
function pdfString(text: string): Buffer {
  const bytes: number[] = [];
  // NFC joins a letter and its separate accent into one code, which would otherwise end in a "?".
  for (const ch of text.normalize('NFC')) {
    const code = ch.codePointAt(0) ?? 63;
    const byte = code < 256 ? code : 63;
    if (byte === 0x28 || byte === 0x29 || byte === 0x5c) bytes.push(0x5c);
    bytes.push(byte);
  }
  return Buffer.from(bytes);
}

export function makePdf(title: string, body: string): Buffer {
  const lines = [...wrap(title).map((l) => ({ text: l, size: 16 })), { text: '', size: 11 }];
  for (const l of wrap(body)) lines.push({ text: l, size: 11 });
  const pages: (typeof lines)[] = [];
  for (let i = 0; i < lines.length; i += LINES_PER_PAGE)
    pages.push(lines.slice(i, i + LINES_PER_PAGE));

  const objects: Buffer[] = [];
  // Returns the object's number, which counts from 1, so object `n` is at `objects[n - 1]`.
  const add = (content: Buffer | string): number => {
    objects.push(typeof content === 'string' ? Buffer.from(content, 'latin1') : content);
    return objects.length;
  };
  // The catalog and page tree get their numbers now because pages refer to their parent; their
  // content waits until the page numbers are known.
  const catalogId = add('');
  const pagesId = add('');
  const fontId = add(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  );
  const pageIds: number[] = [];
  for (const page of pages) {
    const parts: Buffer[] = [Buffer.from('BT\n/F1 11 Tf\n56 790 Td\n', 'latin1')];
    for (const line of page) {
      parts.push(
        Buffer.from(`/F1 ${line.size} Tf\n(`, 'latin1'),
        pdfString(line.text),
        Buffer.from(') Tj\n0 -16 Td\n', 'latin1'),
      );
    }
    parts.push(Buffer.from('ET\n', 'latin1'));
    // `/Length` must count exactly these bytes, without the line break before `endstream`.
    const stream = Buffer.concat(parts);
    const contentId = add(
      Buffer.concat([
        Buffer.from(`<< /Length ${stream.length} >>\nstream\n`, 'latin1'),
        stream,
        Buffer.from('\nendstream', 'latin1'),
      ]),
    );
    pageIds.push(
      add(
        `<< /Type /Page /Parent ${pagesId} 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${fontId} 0 R >> >> /Contents ${contentId} 0 R >>`,
      ),
    );
  }
  // Both placeholders must be filled before the offsets are measured below, since their size moves
  // every later object.
  objects[catalogId - 1] = Buffer.from(`<< /Type /Catalog /Pages ${pagesId} 0 R >>`, 'latin1');
  objects[pagesId - 1] = Buffer.from(
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`,
    'latin1',
  );

  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let offset = chunks[0].length;
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Offsets count bytes from the file's start: the header takes 15, so object 1 is listed as
    // `0000000015`.
    offsets.push(offset);
    const chunk = Buffer.concat([
      Buffer.from(`${index + 1} 0 obj\n`, 'latin1'),
      object,
      Buffer.from('\nendobj\n', 'latin1'),
    ]);
    chunks.push(chunk);
    offset += chunk.length;
  });
  // `offset` now points just past the last object, where this table starts. The trailing space
  // makes each entry the fixed 20 bytes the format requires, and the sizes add one for the free
  // entry 0.
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objects.length + 1} /Root ${catalogId} 0 R >>`,
    'startxref',
    String(offset),
    '%%EOF',
    '',
  ].join('\n');
  chunks.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(chunks);
}
