import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, tap } from 'rxjs';
import { TextStorage } from '../../platform/text-storage';
import { FileAppender } from '../log/file-appender';
import { StorageKeys } from '../storage-keys';
import { AppConfig, CONFIG_FILE } from './app-config';

/** Reads the shipped configuration and keeps a copy under `config`. */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  private readonly http = inject(HttpClient);
  private readonly logger = inject(FileAppender);
  private readonly storage = inject(TextStorage);
  private config: AppConfig | null = null;

  /** Loads and stores the configuration; fails (and stores nothing) when the file cannot be read. */
  load(): Observable<true> {
    this.logger.info('Getting config json', 'Config Service');
    return this.read().pipe(
      tap((config) => {
        this.config = config;
        this.storage.set(StorageKeys.config, JSON.stringify(config));
      }),
      map(() => true as const),
    );
  }

  /** The configuration file, read anew; nothing is stored. */
  getConfig(): Observable<AppConfig> {
    this.logger.info('Getting config json', 'Config Service');
    return this.read();
  }

  /** The document of the last successful `load`. */
  current(): AppConfig | null {
    return this.config;
  }

  private read(): Observable<AppConfig> {
    return this.http.get<AppConfig>(CONFIG_FILE);
  }
}
