// What the upload routes share: the one file part of a multipart request read whole, and the
// checked bytes stored under a generated name with their `files` row. The route decides what
// the bytes may be; the client's name and type are never trusted.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import type { FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';

import { nowStamp } from '../db/database';
import type { DB } from '../db/schema';
import { badRequest, HttpError } from '../http/errors';

// A size cap as people read it: "2 MB", "1,5 MB", "300 KB".
export function sizeText(bytes: number): string {
  if (bytes >= 1024 * 1024)
    return `${Math.floor((bytes / (1024 * 1024)) * 10) / 10} MB`.replace('.', ',');
  return `${Math.max(1, Math.floor(bytes / 1024))} KB`;
}

// The client's name, kept for display only: control characters and slashes dropped, at most
// 120 characters, else `fallback`.
export function plainFileName(name: string | undefined, fallback: string): string {
  const base = (name ?? '')
    .replace(/[\u0000-\u001f/\\]/g, '')
    .trim()
    .slice(0, 120);
  return base || fallback;
}

// The request's file in `field`, whole: 400 `missing` when there is none (or it is empty),
// 413 `tooLarge` past the multipart size cap the route registered.
export async function readUploadPart(
  req: FastifyRequest,
  field: string,
  missing: string,
  tooLarge: string,
): Promise<{ bytes: Buffer; filename: string | undefined }> {
  if (!req.isMultipart()) throw badRequest(missing);
  let part;
  try {
    part = await req.file();
  } catch {
    throw badRequest(missing);
  }
  if (!part || part.fieldname !== field) throw badRequest(missing);
  let bytes: Buffer;
  try {
    bytes = await part.toBuffer();
  } catch (error) {
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE')
      throw new HttpError(413, tooLarge);
    throw badRequest(missing);
  }
  if (bytes.length === 0) throw badRequest(missing);
  return { bytes, filename: part.filename };
}

export interface UploadToStore {
  ownerId: number;
  kind: string;
  ext: string;
  mime: string;
  name: string;
  bytes: Buffer;
}

// Writes the bytes under a fresh name and records them; a row that fails takes the file away
// again. Returns the row's id and the stored name.
export async function storeUpload(
  db: Kysely<DB>,
  uploadsDir: string,
  file: UploadToStore,
): Promise<{ id: number; storageKey: string }> {
  const storageKey = `${randomUUID()}.${file.ext}`;
  await fs.mkdir(uploadsDir, { recursive: true });
  await fs.writeFile(path.join(uploadsDir, storageKey), file.bytes, { flag: 'wx' });
  try {
    const row = await db
      .insertInto('files')
      .values({
        owner_user_id: file.ownerId,
        kind: file.kind,
        storage_key: storageKey,
        name: file.name,
        mime: file.mime,
        size: file.bytes.length,
        created_at: nowStamp(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return { id: row.id, storageKey };
  } catch (error) {
    await fs.rm(path.join(uploadsDir, storageKey), { force: true });
    throw error;
  }
}
