import { Injectable } from '@angular/core';

/** The folders the app may write its own files into. */
export type AppFolder = 'external' | 'cache' | 'documents' | 'data';

/** File-system access for the app's own text files. */
export abstract class FileSystem {
  /** The folders this platform offers, in the platform's own order. */
  abstract folders(): AppFolder[];
  abstract exists(folder: AppFolder, name: string): Promise<boolean>;
  /** Creates (or replaces) the file with the given text. */
  abstract write(folder: AppFolder, name: string, text: string): Promise<void>;
  abstract append(folder: AppFolder, name: string, text: string): Promise<void>;
  abstract read(folder: AppFolder, name: string): Promise<string>;
}

/** The plugin's name of each folder (a member of its `Directory` enum). */
const DIRECTORIES = {
  external: 'External',
  cache: 'Cache',
  documents: 'Documents',
  data: 'Data',
} as const satisfies Record<AppFolder, string>;

/** The plugin loads with the first file operation. */
const plugin = () => import('@capacitor/filesystem');

@Injectable()
export class CapacitorFileSystem extends FileSystem {
  folders(): AppFolder[] {
    return ['external', 'cache', 'documents', 'data'];
  }
  async exists(folder: AppFolder, name: string): Promise<boolean> {
    const { Directory, Filesystem } = await plugin();
    try {
      await Filesystem.stat({ path: name, directory: Directory[DIRECTORIES[folder]] });
      return true;
    } catch {
      return false;
    }
  }
  async write(folder: AppFolder, name: string, text: string): Promise<void> {
    const { Directory, Encoding, Filesystem } = await plugin();
    await Filesystem.writeFile({
      path: name,
      directory: Directory[DIRECTORIES[folder]],
      data: text,
      encoding: Encoding.UTF8,
    });
  }
  async append(folder: AppFolder, name: string, text: string): Promise<void> {
    const { Directory, Encoding, Filesystem } = await plugin();
    await Filesystem.appendFile({
      path: name,
      directory: Directory[DIRECTORIES[folder]],
      data: text,
      encoding: Encoding.UTF8,
    });
  }
  async read(folder: AppFolder, name: string): Promise<string> {
    const { Directory, Encoding, Filesystem } = await plugin();
    const result = await Filesystem.readFile({
      path: name,
      directory: Directory[DIRECTORIES[folder]],
      encoding: Encoding.UTF8,
    });
    return typeof result.data === 'string' ? result.data : await result.data.text();
  }
}
