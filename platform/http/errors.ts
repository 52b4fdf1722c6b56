/** A request that got no HTTP reply. */
export class HttpError extends Error {
  /** `url` is the address's path pattern (see `urlPattern`), safe to log and report. */
  constructor(message: string, readonly url: string, override readonly cause?: unknown) {
    super(message);
    this.name = new.target.name;
  }
}

/** The connection or the reply took longer than the time-out. */
export class HttpTimeoutError extends HttpError {}

/** The connection failed (no network, refused, dropped) or the request was cancelled. */
export class HttpConnectionError extends HttpError {}

/** The caller cancelled the request. */
export class HttpCancelledError extends HttpError {}
