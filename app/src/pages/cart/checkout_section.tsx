// One section of the checkout: its title row with the arrow, and its body while expanded. The
// address section does not expand: a tap opens the address choice.
import type { ReactNode } from 'react';
import { assetUrl, fonts, palette } from '../../utlis/common_widgets';
import { headerText, type ContinueOrderModel } from './continue_cart_logic';

/**
 * Two images serve three directions: the right arrow is the down arrow turned by 270 degrees
 * clockwise. Only the open state has its own image and the dark background.
 */
function arrowBox(kind: 'right' | 'up' | 'down'): ReactNode {
  const up = kind === 'up';
  return (
    <span aria-hidden="true" style={{ width: 36, height: 36, flexShrink: 0, borderRadius: 8, display: 'flex', alignItems: 'center', justifyContent: 'center', background: up ? palette.darkInk : palette.brandYellow }}>
      <img
        src={assetUrl(up ? 'assets/images/original/icon_up_orange.png' : 'assets/images/original/icon_down_black.png')}
        alt=""
        style={{ width: 22, height: 22, transform: kind === 'right' ? 'rotate(270deg)' : undefined }}
      />
    </span>
  );
}

export interface SectionCardProps {
  /**
   * Holds the expanded state itself and is changed in place by a tap, so the caller must pass the
   * same object on each draw or the section would fall back to its earlier state.
   */
  section: ContinueOrderModel;
  totalItems: number;
  /**
   * Handed over ready-made even while the section is closed; it is drawn only when the section is
   * expanded and the body is not empty.
   */
  body: ReactNode;
  /** A tap on a section that does not expand. */
  onOpen: () => void;
  redraw: () => void;
}

/**
 * A plain function without state of its own. The key on the returned element lets the caller put
 * several sections in one list, which requires the short titles to differ.
 */
export function sectionCard({ section: s, totalItems, body, onOpen, redraw }: SectionCardProps): ReactNode {
  const header = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%' }}>
      <span style={{ flex: 1, minWidth: 0, textAlign: 'left', fontFamily: fonts.amsiProCond, fontSize: 18, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {headerText(s, totalItems)}
      </span>
      {arrowBox(!s.isExpandable ? 'right' : s.isExpanded ? 'up' : 'down')}
    </div>
  );
  return (
    <div key={s.shortTitle} data-section={s.shortTitle} style={{ background: palette.white, borderRadius: 12, margin: '8px 0', overflow: 'hidden' }}>
      <button
        type="button"
        aria-expanded={s.isExpandable ? s.isExpanded : undefined}
        onClick={() => {
          // Returns before the toggle, so `isExpanded` is left alone here for such a section, and
          // no redraw is asked for.
          if (!s.isExpandable) {
            onOpen();
            return;
          }
          // Changing a plain object does not make React draw again, so the redraw has to follow.
          // Other sections are not touched, which means several can be open at once.
          s.isExpanded = !s.isExpanded;
          redraw();
        }}
        style={{ width: '100%', border: 'none', background: 'transparent', padding: '10px 12px', cursor: 'pointer' }}
      >
        {header}
      </button>
      {s.isExpanded && body ? <div style={{ padding: '0 12px 12px' }}>{body}</div> : null}
    </div>
  );
}
