// Facebook app events that record what they receive.
import { cleanAppEventParameters, type AppEventValue, type FacebookAppEvents } from '../../platform/cloud/facebook';

export class FakeFacebookAppEvents implements FacebookAppEvents {
  readonly events: { name: string; parameters: Record<string, AppEventValue> }[] = [];

  async logEvent(name: string, parameters?: Record<string, AppEventValue | null | undefined>): Promise<void> {
    // Parameters are cleaned before they are kept, so absent ones do not show up in assertions.
    this.events.push({ name, parameters: cleanAppEventParameters(parameters) });
  }

  /**
   * Matches the exact name and keeps the order of logging; an unknown name gives an empty list.
   */
  eventsNamed(name: string) {
    return this.events.filter((e) => e.name === name);
  }
}
