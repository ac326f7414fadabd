import { randomUUID } from 'node:crypto';
import { closeSync, createWriteStream, mkdirSync, openSync, readSync, renameSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from './http_support';
import { logPart } from './request_log';
import type { Store } from './store';
import { Input } from './validation';

export const MAX_FILE_BYTES = 8 * 1024 * 1024;
export const MULTIPART_LIMITS = {
  fileSize: MAX_FILE_BYTES,
  files: 10,
  fields: 10,
  fieldSize: 20_000,
  parts: 20,
};

interface PictureType {
  mime: string;
  ext: string;
  matches: (data: Buffer) => boolean;
}

// The app sends every file as "application/octet-stream", so the type is read
// from the bytes themselves, never from the client's name or header.
const PICTURE_TYPES: PictureType[] = [
  { mime: 'image/png', ext: 'png', matches: (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { mime: 'image/jpeg', ext: 'jpg', matches: (d) => d.length > 3 && d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff },
  { mime: 'image/gif', ext: 'gif', matches: (d) => ['GIF87a', 'GIF89a'].includes(d.subarray(0, 6).toString('latin1')) },
  {
    mime: 'image/webp',
    ext: 'webp',
    matches: (d) => d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** A picture part, written to a file of its own as it arrived: no upload is held in memory. */
export interface Picture {
  path: string;
  size: number;
  type: PictureType;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Where this request's parts are written, and the files written; gone once it is answered. */
    partFiles: { dir: string; paths: string[] } | null;
  }
}

/** Gives every request a place for its parts in `dir`, and removes them once it is answered or given up. */
export function installPartFiles(app: FastifyInstance, dir: string): void {
  mkdirSync(dir, { recursive: true });
  app.decorateRequest('partFiles', null);
  app.addHook('onRequest', async (request) => {
    request.partFiles = { dir, paths: [] };
  });
  const removeParts = async (request: FastifyRequest) => {
    for (const path of request.partFiles?.paths ?? []) rmSync(path, { force: true });
  };
  app.addHook('onResponse', removeParts);
  // A client that gives up in the middle gets no answer.
  app.addHook('onRequestAbort', removeParts);
}

/** Writes a file part to a file of its own; the multipart limit on its size ends it with 413. */
async function writePart(request: FastifyRequest, stream: NodeJS.ReadableStream): Promise<string> {
  const files = request.partFiles!;
  const path = join(files.dir, randomUUID());
  files.paths.push(path);
  await pipeline(stream, createWriteStream(path, { flags: 'wx' }));
  return path;
}

/** The first bytes of a file, which tell a picture's kind. */
function fileStart(path: string): Buffer {
  const start = Buffer.alloc(12);
  const file = openSync(path, 'r');
  try {
    return start.subarray(0, readSync(file, start, 0, start.length, 0));
  } finally {
    closeSync(file);
  }
}

export interface MultipartForm {
  /** The text fields, read with the same rules as a query. */
  fields: Input;
  files: Record<string, Picture[]>;
}

/**
 * Reads a whole multipart body, files to disk, then checks it: only the named
 * text fields and file fields may appear, each file field from `min` to `max`
 * times, and every file must be a picture.
 */
export async function readMultipart(
  request: FastifyRequest,
  spec: { fields: string[]; files: Record<string, { min: number; max: number }> },
): Promise<MultipartForm> {
  if (!request.isMultipart()) throw new ApiError(422, [{ key: 'multipart' }]);
  const texts: Record<string, string> = {};
  const raw: Record<string, string[]> = {};
  const unexpected: string[] = [];
  const truncated: string[] = [];
  try {
    for await (const part of request.parts()) {
      logPart(request, part.fieldname);
      if (part.type === 'file') {
        const path = await writePart(request, part.file);
        if (part.fieldname in spec.files) (raw[part.fieldname] ??= []).push(path);
        else unexpected.push(part.fieldname);
      } else if (spec.fields.includes(part.fieldname) && !(part.fieldname in texts)) {
        texts[part.fieldname] = String(part.value);
        if (part.valueTruncated) truncated.push(part.fieldname);
      } else {
        unexpected.push(part.fieldname);
      }
    }
  } catch (error) {
    // Limits (413) carry their own status; anything else is a body that is not a readable form
    // (no boundary, cut off in the middle).
    const status = (error as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) throw error;
    throw new ApiError(400, [{ key: 'unreadable' }]);
  }
  const fields = Input.query(texts);
  for (const name of unexpected) fields.fail('unexpected', name);
  for (const name of truncated) fields.fail('tooLong', name, { max: MULTIPART_LIMITS.fieldSize });
  const files: Record<string, Picture[]> = {};
  for (const [name, { min, max }] of Object.entries(spec.files)) {
    const list = raw[name] ?? [];
    if (list.length < min) fields.fail('fileRequired', name);
    if (list.length > max) fields.fail('tooManyFiles', name, { max });
    files[name] = [];
    for (const path of list) {
      const start = fileStart(path);
      const type = PICTURE_TYPES.find((t) => t.matches(start));
      if (type) files[name].push({ path, size: statSync(path).size, type });
      else fields.fail('fileType', name);
    }
  }
  return { fields, files };
}

export const DEFAULT_UPLOAD_LIMIT_BYTES = 512 * 1024 * 1024;

/**
 * Keeps uploaded pictures under generated names, so no client text reaches a path, within a
 * limit of stored bytes: the oldest finished uploads make room, and when they cannot, the
 * upload is refused with 507.
 */
export class UploadFolder {
  constructor(
    readonly dir: string,
    private readonly store: Store,
    private readonly limitBytes = DEFAULT_UPLOAD_LIMIT_BYTES,
  ) {
    mkdirSync(dir, { recursive: true });
  }

  save(picture: Picture, purpose: string): string {
    return this.saveAll([picture], purpose)[0];
  }

  /** Stores all pictures of one request or none of them. */
  saveAll(pictures: Picture[], purpose: string): string[] {
    this.makeRoom(pictures.reduce((sum, picture) => sum + picture.size, 0));
    return pictures.map((picture) => {
      const name = `${randomUUID()}.${picture.type.ext}`;
      renameSync(picture.path, join(this.dir, name));
      this.store.addUpload(name, picture.type.mime, picture.size, purpose);
      return name;
    });
  }

  private makeRoom(bytes: number): void {
    let excess = this.store.uploadBytes() + bytes - this.limitBytes;
    if (excess <= 0) return;
    const leaving: string[] = [];
    for (const upload of this.store.finishedUploads()) {
      if (excess <= 0) break;
      leaving.push(upload.name);
      excess -= upload.size;
    }
    // Nothing goes unless enough goes.
    if (excess > 0) throw new ApiError(507, [{ key: 'storageFull' }]);
    for (const name of leaving) this.remove(name);
  }

  remove(name: string): void {
    this.store.deleteUpload(name);
    rmSync(join(this.dir, name), { force: true });
  }

  /** Whether an address is one this server gave out for a stored upload, under `base`. */
  isOwnAddress(address: string, base: string): boolean {
    const prefix = uploadAddress(base, '');
    const name = address.slice(prefix.length);
    return address.startsWith(prefix) && UPLOAD_NAME.test(name) && this.find(name) !== undefined;
  }

  /** The stored file for a public name, or undefined when no upload has that name. */
  find(name: string): { path: string; mime: string } | undefined {
    const row = this.store.upload(name);
    return row ? { path: join(this.dir, row.name), mime: row.mime } : undefined;
  }
}

export function uploadAddress(base: string, name: string): string {
  return `${base}uploads/${name}`;
}

/** The names `UploadFolder` gives; nothing else is looked up. */
export const UPLOAD_NAME = /^[0-9a-f-]{36}\.(png|jpg|gif|webp)$/;
