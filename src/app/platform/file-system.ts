import { Injectable } from '@angular/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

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

const DIRECTORIES: Record<AppFolder, Directory> = {
  external: Directory.External,
  cache: Directory.Cache,
  documents: Directory.Documents,
  data: Directory.Data,
};

@Injectable()
export class CapacitorFileSystem extends FileSystem {
  folders(): AppFolder[] {
    return ['external', 'cache', 'documents', 'data'];
  }
  async exists(folder: AppFolder, name: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: name, directory: DIRECTORIES[folder] });
      return true;
    } catch {
      return false;
    }
  }
  async write(folder: AppFolder, name: string, text: string): Promise<void> {
    await Filesystem.writeFile({
      path: name,
      directory: DIRECTORIES[folder],
      data: text,
      encoding: Encoding.UTF8,
    });
  }
  async append(folder: AppFolder, name: string, text: string): Promise<void> {
    await Filesystem.appendFile({
      path: name,
      directory: DIRECTORIES[folder],
      data: text,
      encoding: Encoding.UTF8,
    });
  }
  async read(folder: AppFolder, name: string): Promise<string> {
    const result = await Filesystem.readFile({
      path: name,
      directory: DIRECTORIES[folder],
      encoding: Encoding.UTF8,
    });
    return typeof result.data === 'string' ? result.data : await result.data.text();
  }
}
