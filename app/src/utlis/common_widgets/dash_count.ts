// Kept apart from formats.ts, whose date texts the decorations (and so the sign-in page) do not need.

/** How many dashes a dashed rule draws in `width` logical pixels. */
export function dashCount(width: number): number {
  return width > 0 ? Math.floor(width / 7.5) : 0;
}
