import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { TextStorage } from '../../platform/text-storage';
import { StorageKeys } from '../storage-keys';
import { FLAGS_FILE, type FeatureFlags, type FeatureSwitches } from './app-config';
import { checkedFlags } from './file-shapes';
import { parseJson } from './stored-config';

/** Reads the shipped feature flags, keeps them under `flags`, and answers the switches of a feature. */
@Injectable({ providedIn: 'root' })
export class FeatureFlagService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(TextStorage);

  /** Loads and stores the flags; fails (and stores nothing) when the file cannot be read or is not a flag file. */
  load(): Observable<true> {
    return this.http.get<unknown>(FLAGS_FILE).pipe(
      map((value) => {
        const flags = checkedFlags(value, FLAGS_FILE);
        this.storage.set(StorageKeys.flags, JSON.stringify(flags));
        return true as const;
      }),
    );
  }

  /** The switches of one feature from the stored flags; undefined when the feature (or `flags`) is absent. */
  getFeatureToggleData(name: string): FeatureSwitches | undefined {
    return parseJson<FeatureFlags>(this.storage.get(StorageKeys.flags))?.flags?.[name];
  }
}
