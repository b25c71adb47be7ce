// What a chat attachment really is, from its bytes: a picture (JPEG or PNG, whatever its
// name says) or a document whose bytes fit its name's extension (PDF; Word, Excel and
// PowerPoint in the old OLE form or the ZIP form). Anything else is refused, so a page or a
// script cannot be stored and served under a document's name.
export interface ChatFileKind {
  mime: string;
  ext: string;
}

const OLE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];
const ZIP = [0x50, 0x4b, 0x03, 0x04];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];
const PDF = Array.from('%PDF-', (c) => c.charCodeAt(0));

const starts = (buf: Uint8Array, sig: number[]): boolean =>
  buf.length >= sig.length && sig.every((b, i) => buf[i] === b);

const OLE_DOCS: Record<string, string> = {
  doc: 'application/msword',
  xls: 'application/vnd.ms-excel',
  ppt: 'application/vnd.ms-powerpoint',
};

// The ZIP forms, with the folder every such file holds.
const ZIP_DOCS: Record<string, { mime: string; folder: string }> = {
  docx: {
    mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    folder: 'word/',
  },
  xlsx: {
    mime: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    folder: 'xl/',
  },
  pptx: {
    mime: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    folder: 'ppt/',
  },
};

/** The extension of a client's file name, lower case, or "" without one. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

export function sniffChatFile(bytes: Buffer, name: string): ChatFileKind | null {
  if (starts(bytes, JPEG)) return { mime: 'image/jpeg', ext: 'jpg' };
  if (starts(bytes, PNG)) return { mime: 'image/png', ext: 'png' };
  const ext = extensionOf(name);
  if (ext === 'pdf') return starts(bytes, PDF) ? { mime: 'application/pdf', ext } : null;
  if (OLE_DOCS[ext]) return starts(bytes, OLE) ? { mime: OLE_DOCS[ext], ext } : null;
  const zipDoc = ZIP_DOCS[ext];
  if (zipDoc) {
    // Entry names are stored as plain text in a ZIP's headers.
    const fits =
      starts(bytes, ZIP) &&
      bytes.includes('[Content_Types].xml', 0, 'latin1') &&
      bytes.includes(zipDoc.folder, 0, 'latin1');
    return fits ? { mime: zipDoc.mime, ext } : null;
  }
  return null;
}
