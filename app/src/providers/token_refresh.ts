// The periodic commerce-token refresh. The refresh itself is handed in by the authentication
// provider, so that the preferences store (which stops the chain at sign-out) needs nothing else.

/** Time between two commerce-token refreshes. */
export const refreshIntervalMs = 55 * 60 * 1000;

// One pending refresh at most. Starting or cancelling the chain changes the session epoch, so a
// refresh that was in flight stores nothing for a session that has ended.
let refreshTimer: ReturnType<typeof setTimeout> | null = null;
let sessionEpoch = 0;
let refresher: (() => Promise<unknown>) | null = null;

/** Sets what one refresh does (the authentication provider, when it loads). */
export function setTokenRefresher(refresh: () => Promise<unknown>): void {
  refresher = refresh;
}

/** The current session's number; a refresh that started in an older one stores nothing. */
export function currentSessionEpoch(): number {
  return sessionEpoch;
}

/** Schedules the next commerce-token refresh in 55 minutes, replacing a pending one; each refresh schedules the next. */
export function callApiPeriodic(): void {
  cancelTokenRefresh();
  const epoch = sessionEpoch;
  refreshTimer = setTimeout(() => {
    refreshTimer = null;
    // The refresh reports its own failures; failed or not, the next one is scheduled.
    void (refresher?.() ?? Promise.resolve())
      .catch(() => undefined)
      .then(() => {
        if (epoch === sessionEpoch) callApiPeriodic();
      });
  }, refreshIntervalMs);
}

/** Stops the refresh chain (sign-out). */
export function cancelTokenRefresh(): void {
  sessionEpoch++;
  if (refreshTimer !== null) clearTimeout(refreshTimer);
  refreshTimer = null;
}

export function isTokenRefreshScheduled(): boolean {
  return refreshTimer !== null;
}
