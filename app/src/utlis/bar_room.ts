// The room the home shell's pages leave under their content for the floating bottom bar. The shell
// sets the custom property (the bar's height, its margin, a gap and the system's bottom inset);
// a page reads it as the padding under its last content, and gets 0 outside the shell.

export const barRoomProperty = '--q-bar-room';

/** The padding under a page's last content, for a scroll area of the home shell. */
export const barRoomPadding = `var(${barRoomProperty}, 0px)`;

/** At least `px` (the page's own bottom space), and never less than the bar's room. */
export function atLeastBarRoom(px: number | string): string {
  const own = typeof px === 'number' ? `${px}px` : px;
  return `max(${own}, ${barRoomPadding})`;
}

/** Under a pushed page's last content: its own space and the system's bottom inset. */
export function safeBottom(px: number): string {
  return `calc(${px}px + var(--ion-safe-area-bottom, 0px))`;
}
