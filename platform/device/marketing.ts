// The native marketing bridge.
import { registerPlugin } from '@capacitor/core';
import { toPlatformException } from './platform_exception';

export interface MarketingBridge {
  /** Registers the signed-in customer: a one-element list with the customer id. */
  registerContact(args: [customerId: string]): Promise<void>;
  /** Registers a new customer: customer id, full name and telephone. */
  registerContactFull(args: [customerId: string, fullName: string, phone: string]): Promise<void>;
}

/** The native plugin's shape: each method takes the list as `args`. */
export interface MarketingPlugin {
  registerContact(options: { args: string[] }): Promise<void>;
  registerContactFull(options: { args: string[] }): Promise<void>;
}

export const marketingPluginName = 'QueltaMarketing';

/** The live bridge over the native plugin; native failures arrive as PlatformException. */
export function createLiveMarketingBridge(
  plugin: MarketingPlugin = registerPlugin<MarketingPlugin>(marketingPluginName),
): MarketingBridge {
  return {
    async registerContact(args) {
      try {
        await plugin.registerContact({ args: [...args] });
      } catch (e) {
        throw toPlatformException(e);
      }
    },
    async registerContactFull(args) {
      try {
        await plugin.registerContactFull({ args: [...args] });
      } catch (e) {
        throw toPlatformException(e);
      }
    },
  };
}
