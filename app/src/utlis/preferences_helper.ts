// Asynchronous text accessors over the process-wide store (secrets go to the secure store).
import { UserPrefs } from '../providers/shared_preferences';

async function loadedPrefs(): Promise<UserPrefs> {
  const prefs = new UserPrefs();
  if (!prefs.isLoaded) await prefs.initPrefs();
  return prefs;
}

export class PreferencesHelper {
  private constructor() {}

  static async getString(key: string): Promise<string> {
    return (await loadedPrefs()).readText(key) ?? '';
  }

  static async setString(key: string, value: string): Promise<boolean> {
    await (await loadedPrefs()).writeText(key, value);
    return true;
  }
}
