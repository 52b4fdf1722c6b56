// The one place that picks live or fake services, by build mode.
import { installPlatformServices } from '../platform/services';

// Read straight from the build's environment so that the bundler drops the branch a build does not
// take: a live build carries no fake, no seed and no worker.
const DEMO_BUILD = import.meta.env.VITE_DEMO === 'true' || import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'test';

export async function installServices(): Promise<void> {
  if (DEMO_BUILD) {
    // Demo builds serve every remote and device service from working fakes; both load at once.
    const [{ installFakePlatform }, { installDemoServices }] = await Promise.all([
      import('../fakes/platform_fakes'),
      import('../fakes/demo'),
    ]);
    installFakePlatform();
    await installDemoServices();
    return;
  }
  // Loaded only here, so demo builds carry none of the native plugins.
  const [{ createLiveCloudServices }, { createLiveDeviceServices }] = await Promise.all([
    import('../platform/cloud/live'),
    import('../platform/device/live'),
  ]);
  installPlatformServices({ ...(await createLiveCloudServices()), ...createLiveDeviceServices() });
}
