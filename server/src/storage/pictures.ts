import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerConfig } from '../config';
import { MSG, Refusal } from '../http/errors';
import type { UploadedFile } from '../http/body';

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

const TYPES = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
} as const;
type Ext = keyof typeof TYPES;

/** The picture kind by its first bytes, whatever its name or declared type says. */
export function pictureKind(data: Buffer): Ext | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (
    data.length >= 8 &&
    data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'png';
  if (
    data.length >= 12 &&
    data.toString('latin1', 0, 4) === 'RIFF' &&
    data.toString('latin1', 8, 12) === 'WEBP'
  )
    return 'webp';
  return null;
}

/** Refuses, before anything is stored, any upload that is not a JPEG, PNG or WebP picture of at most 10 MB. */
export function checkPictures(files: UploadedFile[] | undefined): void {
  for (const f of files ?? []) {
    if (f.size > MAX_PICTURE_BYTES) throw new Refusal(MSG.tooLarge);
    if (!pictureKind(f.head)) throw new Refusal(MSG.notPicture);
  }
}

export const storageDir = (config: ServerConfig) => config.storageDir ?? path.join(config.dataDir, 'storage');

const NAME = /^[0-9a-f]{32}\.(jpg|png|webp)$/;

const newName = (kind: Ext) => `${randomBytes(16).toString('hex')}.${kind}`;

/** Moves a file, copying it when the storage folder is on another file system (a shared mount). */
function moveFile(from: string, to: string): void {
  try {
    fs.renameSync(from, to);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EXDEV') throw e;
    fs.copyFileSync(from, to, fs.constants.COPYFILE_EXCL);
    fs.rmSync(from, { force: true });
  }
}

/** Stores checked uploads under new random names (moving their temporary files) and returns the names. */
export function savePictures(config: ServerConfig, files: UploadedFile[] | undefined): string[] {
  checkPictures(files);
  const dir = storageDir(config);
  fs.mkdirSync(dir, { recursive: true });
  return (files ?? []).map((f) => {
    const name = newName(pictureKind(f.head)!);
    moveFile(f.path, path.join(dir, name));
    return name;
  });
}

/** Stores a picture given as bytes (the seed's pictures). */
export function savePictureBytes(config: ServerConfig, data: Buffer): string {
  const kind = pictureKind(data);
  if (!kind || data.length > MAX_PICTURE_BYTES) throw new Refusal(MSG.notPicture);
  const dir = storageDir(config);
  fs.mkdirSync(dir, { recursive: true });
  const name = newName(kind);
  fs.writeFileSync(path.join(dir, name), data, { flag: 'wx' });
  return name;
}

/** Removes stored pictures that no record uses any more; unknown names are ignored. */
export function removePictures(config: ServerConfig, names: (string | null | undefined)[]): void {
  for (const name of names) {
    if (!name || !NAME.test(name)) continue;
    fs.rmSync(path.join(storageDir(config), name), { force: true });
  }
}

/** The absolute address of a stored picture, as every answer carries it. */
export function pictureUrl(request: FastifyRequest, name: string | null | undefined): string | null {
  if (!name) return null;
  if (/^https?:\/\//.test(name)) return name;
  return `${request.protocol}://${request.host}/storage/${name}`;
}

/**
 * Serves the stored pictures at /storage/<name> with their own type and no sniffing; the app on a phone
 * shows them from another origin than the server's.
 */
export async function storageRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { name: string } }>('/storage/:name', async (request, reply) => {
    const { name } = request.params;
    const m = NAME.exec(name);
    const file = m ? path.join(storageDir(app.config), name) : null;
    if (!m || !file || !fs.existsSync(file)) {
      return reply.code(404).header('X-Content-Type-Options', 'nosniff').type('text/plain').send('not found');
    }
    return reply
      .header('Content-Type', TYPES[m[1] as Ext])
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .header('Cache-Control', 'public, max-age=86400')
      .send(fs.createReadStream(file));
  });
}
