// Settles the delivery zone.
import type { BuildContext } from '../../../platform/state';
import { UserPrefs } from './shared_preferences';

export class ZoneProvider {
  /** The zone to deliver to: the stored one, or "" when none is stored. */
  async loadSetZone(_context: BuildContext): Promise<string> {
    return new UserPrefs().zone;
  }
}
