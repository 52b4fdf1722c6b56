// HTTP performance metrics.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD' | 'OPTIONS' | 'TRACE' | 'CONNECT';

export interface HttpMetric {
  readonly url: string;
  readonly httpMethod: HttpMethod;
  /**
   * Null in these fields stands for "not known"; a setter can also put it back to null.
   */
  httpResponseCode: number | null;
  requestPayloadSize: number | null;
  responsePayloadSize: number | null;
  responseContentType: string | null;
  setHttpResponseCode(code: number | null): void;
  setRequestPayloadSize(size: number | null): void;
  setResponsePayloadSize(size: number | null): void;
  putAttribute(name: string, value: string): void;
  start(): Promise<void>;
  /** Sends the metric. A second stop, or a stop before start, sends nothing. */
  stop(): Promise<void>;
}

export interface PerformanceMonitoring {
  newHttpMetric(url: string, method: HttpMethod): HttpMetric;
}

/** The metric's fields; implementations add start and stop. */
export abstract class HttpMetricBase implements HttpMetric {
  httpResponseCode: number | null = null;
  requestPayloadSize: number | null = null;
  responsePayloadSize: number | null = null;
  responseContentType: string | null = null;
  readonly attributes: Record<string, string> = {};
  /**
   * Moves only forward, from new to started to stopped, which makes a metric good for one
   * measurement.
   */
  protected state: 'new' | 'started' | 'stopped' = 'new';

  constructor(
    readonly url: string,
    readonly httpMethod: HttpMethod,
  ) {}

  setHttpResponseCode(code: number | null) {
    this.httpResponseCode = code;
  }
  setRequestPayloadSize(size: number | null) {
    this.requestPayloadSize = size;
  }
  setResponsePayloadSize(size: number | null) {
    this.responsePayloadSize = size;
  }
  /**
   * A second value under the same name replaces the first.
   */
  putAttribute(name: string, value: string) {
    this.attributes[name] = value;
  }

  async start(): Promise<void> {
    if (this.state !== 'new') return;
    // Set before the await, so a second start made while onStart is still pending returns at once.
    this.state = 'started';
    await this.onStart();
  }

  async stop(): Promise<void> {
    if (this.state !== 'started') return;
    // Also set before the await: a repeated stop sends nothing, even when onStop has failed.
    this.state = 'stopped';
    await this.onStop();
  }

  /**
   * Each hook runs at most once, onStart first. stop() does not wait for a pending onStart, so
   * whatever onStop relies on must be set before the first await in onStart.
   */
  protected abstract onStart(): Promise<void>;
  protected abstract onStop(): Promise<void>;
}
