// One process-wide debouncer keyed by tag: a new call with the same tag replaces the pending one.
const timers = new Map<string, ReturnType<typeof setTimeout>>();

export function debounce(tag: string, ms: number, fn: () => void): void {
  const pending = timers.get(tag);
  if (pending !== undefined) clearTimeout(pending);
  timers.set(
    tag,
    setTimeout(() => {
      timers.delete(tag);
      fn();
    }, ms),
  );
}

export function cancel(tag: string): void {
  const pending = timers.get(tag);
  if (pending !== undefined) clearTimeout(pending);
  timers.delete(tag);
}

export function cancelAll(): void {
  for (const t of timers.values()) clearTimeout(t);
  timers.clear();
}

export function isPending(tag: string): boolean {
  return timers.has(tag);
}
