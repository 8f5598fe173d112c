import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ServerConfig } from '../config';
import { savePictureBytes } from '../storage/pictures';

export const SEED_ASSETS = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'seed_assets',
);

/** Copies seed pictures into storage, one stored file per use so that deleting one record never hurts another. */
export class SeedPictures {
  private readonly bytes = new Map<string, Buffer | null>();

  constructor(private readonly config: ServerConfig) {}

  /** Stores a copy of the named seed picture and returns its stored name (null when the asset is missing). */
  copy(asset: string): string | null {
    if (!this.bytes.has(asset)) {
      const file = path.join(SEED_ASSETS, asset);
      this.bytes.set(asset, fs.existsSync(file) ? fs.readFileSync(file) : null);
    }
    const data = this.bytes.get(asset);
    return data ? savePictureBytes(this.config, data) : null;
  }
}
