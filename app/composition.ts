// The one place that picks live or fake services, by build mode.
import { installPlatformServices } from '../platform/services';
import { settings } from '../platform/settings';

export async function installServices(): Promise<void> {
  if (settings.demo) {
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
