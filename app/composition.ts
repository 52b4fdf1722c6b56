// The one place that picks live or fake services, by build mode.
import { settings } from '../platform/settings';

export async function installServices(): Promise<void> {
  if (settings.demo) {
    // Demo builds serve every remote and device service from working fakes.
    const { installDemoServices } = await import('../fakes/demo');
    await installDemoServices();
  }
}
