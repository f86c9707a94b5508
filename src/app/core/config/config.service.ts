import { Injectable, inject } from '@angular/core';
import { type Observable, map, tap } from 'rxjs';
import { TextStorage } from '../../platform/text-storage';
import { FileAppender } from '../log/file-appender';
import { StorageKeys } from '../storage-keys';
import { type AppConfig } from './app-config';
import { publishConfig } from './app-settings';
import { ConfigFile } from './config-file';

/** Reads the shipped configuration and keeps a copy under `config`. */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  private readonly file = inject(ConfigFile);
  private readonly logger = inject(FileAppender);
  private readonly storage = inject(TextStorage);

  /**
   * Loads and stores the configuration; fails (and stores nothing) when the file cannot be read or
   * is not a configuration.
   */
  load(): Observable<true> {
    this.logger.info('Getting config json', 'Config Service');
    return this.file.read().pipe(
      tap((config) => {
        this.storage.set(StorageKeys.config, JSON.stringify(config));
        publishConfig(config);
      }),
      map(() => true as const),
    );
  }

  /** The configuration file's document; nothing is stored. */
  getConfig(): Observable<AppConfig> {
    this.logger.info('Getting config json', 'Config Service');
    return this.file.read();
  }
}
