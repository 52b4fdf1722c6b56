// Analytics that records what it receives.
import {
  CloudAnalyticsBase,
  cleanParameters,
  type AnalyticsParameter,
  type AnalyticsParameters,
} from '../../platform/cloud/analytics';

export interface RecordedEvent {
  name: string;
  parameters: Record<string, AnalyticsParameter>;
}

/**
 * Nothing is sent: tests read the fields directly. `screens` keeps the whole history, nulls
 * included.
 */
export class FakeCloudAnalytics extends CloudAnalyticsBase {
  readonly events: RecordedEvent[] = [];
  readonly screens: (string | null)[] = [];
  userId: string | null = null;
  readonly userProperties: Record<string, string | null> = {};

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    // The clone cuts the record off from the caller's object, so a later change to it does not
    // rewrite the event.
    this.events.push({ name, parameters: structuredClone(cleanParameters(parameters)) });
  }
  async setCurrentScreen(screenName: string | null): Promise<void> {
    this.screens.push(screenName);
  }
  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }
  async setUserProperty(name: string, value: string | null): Promise<void> {
    // A null is kept under its name, so a cleared property differs from one never set.
    this.userProperties[name] = value;
  }

  eventsNamed(name: string): RecordedEvent[] {
    return this.events.filter((e) => e.name === name);
  }
  get currentScreen(): string | null {
    // Null means either no screen yet or a last screen set to null.
    return this.screens.length ? this.screens[this.screens.length - 1] : null;
  }
}
