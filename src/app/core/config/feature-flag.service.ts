import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { TextStorage } from '../../platform/text-storage';
import { StorageKeys } from '../storage-keys';
import { FLAGS_FILE, FeatureFlags, FeatureSwitches } from './app-config';
import { parseJson } from './stored-config';

/** Reads the shipped feature flags, keeps them under `flags`, and answers the switches of a feature. */
@Injectable({ providedIn: 'root' })
export class FeatureFlagService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(TextStorage);

  load(): Observable<true> {
    return this.http.get<FeatureFlags>(FLAGS_FILE).pipe(
      map((flags) => {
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
