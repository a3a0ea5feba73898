import { makeAutoObservable } from 'mobx';
import { preferences } from '../services/storage';

/** Preference key of the dark-mode flag; the app only reads it. */
export const darkModeKey = 'darkMode';

/** The theme-mode holder: the stored flag when there is one, else the system setting. */
class ThemeMode {
  loaded = false;
  stored: boolean | undefined = undefined;
  systemDark = false;

  constructor() {
    makeAutoObservable(this);
  }

  get isDark(): boolean {
    return this.stored ?? this.systemDark;
  }

  setStored(value: boolean | undefined): void {
    this.stored = value;
    this.loaded = true;
  }

  setSystemDark(value: boolean): void {
    this.systemDark = value;
  }

  async load(): Promise<void> {
    let flag: boolean | undefined;
    try {
      const raw = await preferences.get(darkModeKey);
      flag = raw === 'true' ? true : raw === 'false' ? false : undefined;
    } catch {
      flag = undefined;
    }
    this.setStored(flag);
  }
}

export const themeMode = new ThemeMode();
