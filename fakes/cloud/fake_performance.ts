// HTTP metrics that record what they receive.
import { HttpMetricBase, type HttpMethod, type PerformanceMonitoring } from '../../platform/cloud/performance';

export class FakeHttpMetric extends HttpMetricBase {
  startedAt: number | null = null;
  stoppedAt: number | null = null;

  /**
   * Exposes the protected state of the base class for assertions.
   */
  get status(): 'new' | 'started' | 'stopped' {
    return this.state;
  }

  constructor(
    url: string,
    method: HttpMethod,
    private readonly onStopped: (m: FakeHttpMetric) => void,
  ) {
    super(url, method);
  }

  protected async onStart(): Promise<void> {
    this.startedAt = Date.now();
  }
  /**
   * Reports the metric to its maker. The base class does not get here for a metric that never
   * started, nor on a second stop.
   */
  protected async onStop(): Promise<void> {
    this.stoppedAt = Date.now();
    this.onStopped(this);
  }
}

export class FakePerformanceMonitoring implements PerformanceMonitoring {
  /** Every metric made, in order. */
  readonly created: FakeHttpMetric[] = [];
  /** Metrics sent (stopped after a start), in order. */
  readonly sent: FakeHttpMetric[] = [];

  newHttpMetric(url: string, method: HttpMethod): FakeHttpMetric {
    // The callback links the metric to this monitor's sent list, which therefore follows the order
    // of stopping rather than of creation.
    const m = new FakeHttpMetric(url, method, (done) => this.sent.push(done));
    this.created.push(m);
    return m;
  }
}
