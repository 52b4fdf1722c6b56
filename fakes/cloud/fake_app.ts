// Cloud app initialisation in memory.
import {
  CloudAppNotInitializedError,
  defaultAppName,
  type CloudAppHandle,
  type CloudAppOptions,
  type CloudAppService,
} from '../../platform/cloud/app';

export class FakeCloudAppService implements CloudAppService {
  private made: CloudAppHandle[] = [];
  readonly calls: (CloudAppOptions | undefined)[] = [];

  get apps(): readonly CloudAppHandle[] {
    return this.made;
  }

  async initializeApp(options?: CloudAppOptions): Promise<CloudAppHandle> {
    // Recorded before the checks, so a call that is refused below is listed too.
    this.calls.push(options);
    const existing = this.made.find((a) => a.name === defaultAppName);
    // A repeated call gets the first handle, and its own options are ignored.
    if (existing) return existing;
    if (!options) throw new CloudAppNotInitializedError();
    // The copy keeps later changes to the caller's top-level options out of the handle.
    const app = { name: defaultAppName, options: { ...options } };
    this.made.push(app);
    return app;
  }
}
