// While a finger (or the mouse) is down on the screen, and for the frames that answer its release,
// drawing that can wait holds back: the pressed control's new state is then the only work of the
// tap's frame.

/** How long after the release the hold lasts: the tap's own frame and its paint. */
export const RELEASE_HOLD_MS = 150;
/** A press held longer than this no longer holds anything back. */
export const LONGEST_HOLD_MS = 1000;

let heldUntil = 0;
let listening = false;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** Starts following the presses (at once where none was asked about yet). */
export function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  const options = { capture: true, passive: true };
  document.addEventListener('pointerdown', () => (heldUntil = now() + LONGEST_HOLD_MS), options);
  document.addEventListener('pointerup', () => (heldUntil = Math.min(heldUntil, now() + RELEASE_HOLD_MS)), options);
  // A press that turns into a scroll holds nothing back.
  document.addEventListener('pointercancel', () => (heldUntil = 0), options);
}

/** True while a press, or the frames answering its release, are under way (listens from the first ask). */
export function pressHeld(): boolean {
  listen();
  return now() < heldUntil;
}
