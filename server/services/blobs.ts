import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** Where the file store keeps the bytes: names the store issued, nothing else. */
export interface Blobs {
  write(name: string, bytes: Buffer, contentType: string): Promise<void>;
  /** null when there is no such blob. */
  read(name: string): Promise<Buffer | null>;
  remove(name: string): Promise<void>;
  list(): Promise<string[]>;
}

/** A folder on this machine's disk: the default, for one process. */
export class FolderBlobs implements Blobs {
  private readonly dir: string;
  private ready: Promise<unknown> | null = null;

  constructor(dir: string) {
    this.dir = dir;
  }

  private made(): Promise<unknown> {
    return (this.ready ??= mkdir(this.dir, { recursive: true }));
  }

  async write(name: string, bytes: Buffer): Promise<void> {
    await this.made();
    await writeFile(join(this.dir, name), bytes);
  }

  async read(name: string): Promise<Buffer | null> {
    try {
      return await readFile(join(this.dir, name));
    } catch {
      return null;
    }
  }

  async remove(name: string): Promise<void> {
    await rm(join(this.dir, name), { force: true });
  }

  async list(): Promise<string[]> {
    await this.made();
    return readdir(this.dir);
  }
}
