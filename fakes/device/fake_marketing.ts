// Marketing bridge that records its calls and can be told to fail.
import type { MarketingBridge } from '../../platform/device/marketing';
import { PlatformException } from '../../platform/device/platform_exception';

export interface MarketingCall {
  method: 'registerContact' | 'registerContactFull';
  args: string[];
}

export class FakeMarketingBridge implements MarketingBridge {
  readonly calls: MarketingCall[] = [];
  private failures: PlatformException[] = [];

  /** The next call is answered with this native error. */
  failNext(error: PlatformException = new PlatformException('SDK_ERROR', 'Marketing SDK not ready')): void {
    this.failures.push(error);
  }

  async registerContact(args: [customerId: string]): Promise<void> {
    this.take('registerContact', args);
  }

  async registerContactFull(args: [customerId: string, fullName: string, phone: string]): Promise<void> {
    this.take('registerContactFull', args);
  }

  private take(method: MarketingCall['method'], args: string[]) {
    this.calls.push({ method, args: [...args] });
    const f = this.failures.shift();
    if (f) throw f;
  }
}
