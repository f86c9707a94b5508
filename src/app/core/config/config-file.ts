import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, map, shareReplay } from 'rxjs';
import { type AppConfig, CONFIG_FILE } from './app-config';
import { checkedConfig } from './file-shapes';

/**
 * The shipped configuration file, fetched once per app run however many readers ask (the app never
 * writes it). Each reader gets its own checked copy; after a failed fetch the next reader fetches again.
 */
@Injectable({ providedIn: 'root' })
export class ConfigFile {
  private readonly fetched = inject(HttpClient).get<unknown>(CONFIG_FILE).pipe(shareReplay(1));

  read(): Observable<AppConfig> {
    return this.fetched.pipe(map((value) => checkedConfig(structuredClone(value), CONFIG_FILE)));
  }
}
