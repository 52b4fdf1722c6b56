// Ionic draws an ion-button's real button in its shadow root: that is the one assistive tech
// announces and the keyboard reaches, so tests look at it there.
import { waitFor } from '@testing-library/react';

/** The ion-button whose text is `label` (one only) under `root`. */
export function ionButton(label: string, root: ParentNode = document): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>('ion-button')].filter((b) => b.textContent === label);
  if (found.length !== 1) throw new Error(`${found.length} buttons "${label}"`);
  return found[0];
}

/** The native button inside the ion-button labelled `label`, once the toolkit has drawn it. */
export async function nativeButton(label: string, root: ParentNode = document): Promise<HTMLButtonElement> {
  let native: HTMLButtonElement | null = null;
  await waitFor(() => {
    native = ionButton(label, root).shadowRoot?.querySelector('button') ?? null;
    if (!native) throw new Error(`"${label}" is not drawn yet`);
  });
  return native!;
}
