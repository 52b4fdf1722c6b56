// What a tap starts that can wait until the tapped card's new state is on screen.

/** Resolves once the next frame is painted; at once where nothing paints (tests). */
export function afterPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      resolve();
    };
    // A task queued from the frame's callbacks runs after that frame's paint.
    requestAnimationFrame(() => setTimeout(finish, 0));
    // A hidden page draws no frames.
    setTimeout(finish, 100);
  });
}
