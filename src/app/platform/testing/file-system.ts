/*
 * Keeps text files in a static map under keys such as `cache/log.txt`, so an instance sees what
 * another wrote, and files stay until something removes them. Each operation first asks `fail`
 * whether a failure is planned for it, before touching the map.
 */
import { Injectable } from '@angular/core';
import { type AppFolder, FileSystem } from '../file-system';

/** Files kept in memory, by folder and name; `failNext` makes the next operation of a kind fail. */
@Injectable()
export class MemoryFileSystem extends FileSystem {
  /** Shared by every instance, as files on one phone are. */
  static readonly disk = new Map<string, string>();
  readonly files = MemoryFileSystem.disk;
  offered: AppFolder[] = ['external', 'cache', 'documents', 'data'];
  failNext: Partial<Record<'exists' | 'write' | 'append' | 'read', unknown>> = {};

  private key(folder: AppFolder, name: string): string {
    return `${folder}/${name}`;
  }
  private fail(kind: keyof MemoryFileSystem['failNext']): void {
    // Tested with `in` rather than by value, so a planned failure of undefined is thrown as well.
    // The entry is deleted before the throw, so the operation after it works again.
    if (kind in this.failNext) {
      const failure = this.failNext[kind];
      delete this.failNext[kind];
      throw failure;
    }
  }
  folders(): AppFolder[] {
    return this.offered;
  }
  async exists(folder: AppFolder, name: string): Promise<boolean> {
    this.fail('exists');
    return this.files.has(this.key(folder, name));
  }
  async write(folder: AppFolder, name: string, text: string): Promise<void> {
    this.fail('write');
    this.files.set(this.key(folder, name), text);
  }
  async append(folder: AppFolder, name: string, text: string): Promise<void> {
    this.fail('append');
    const key = this.key(folder, name);
    // Appending does not create a file: `write` has to come first, even if only with an empty
    // text.
    if (!this.files.has(key)) throw new Error('file not found');
    this.files.set(key, this.files.get(key) + text);
  }
  async read(folder: AppFolder, name: string): Promise<string> {
    this.fail('read');
    const text = this.files.get(this.key(folder, name));
    // Compared with undefined, so an empty file reads as an empty text and is not taken for a
    // missing one.
    if (text === undefined) throw new Error('file not found');
    return text;
  }
}
