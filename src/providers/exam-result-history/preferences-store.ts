import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

import { KeyValueStore } from './key-value-store';

/** The app's own store name; on the web its keys sit in localStorage as "__orvoexam.<key>". */
export const STORE_NAME = '__orvoexam';

/** The device's persistent store (UserDefaults, SharedPreferences, or localStorage on the web). */
@Injectable()
export class PreferencesStore extends KeyValueStore {
  // The group is shared plugin state; every access waits until it is set.
  private readonly configured = Preferences.configure({ group: STORE_NAME });

  async get(key: string): Promise<string | null> {
    await this.configured;
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await this.configured;
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.configured;
    await Preferences.remove({ key });
  }
}
