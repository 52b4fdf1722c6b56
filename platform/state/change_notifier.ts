// A shared state holder that tells its listeners when it changed.
import { reportError } from './errors';

export type Listener = () => void;

export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposedFlag = false;
  private versionValue = 0;

  /** Increases at each notify; lets hooks tell that something changed. */
  get version(): number {
    return this.versionValue;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposedFlag;
  }

  /** Ignored after dispose. */
  addListener(listener: Listener): void {
    if (this.disposedFlag) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Adds a listener and returns the function that removes it. */
  subscribe(listener: Listener): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  /**
   * Calls every listener registered at this moment. A no-op after dispose, so
   * a request that finishes after its screen closed does not crash. A
   * throwing listener is reported and the others still run.
   */
  notifyListeners(): void {
    if (this.disposedFlag) return;
    this.versionValue++;
    for (const listener of [...this.listeners]) {
      if (!this.listeners.includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        reportError(error);
      }
    }
  }

  /** Drops every listener; later notifies do nothing. */
  dispose(): void {
    this.disposedFlag = true;
    this.listeners = [];
  }
}
