// A tile that opens and closes a panel of details under its header row; the open state is kept
// in the page's storage, so the tile finds it again when it comes back on the same page.
import { useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonItem } from '@ionic/react';
import { usePageStorage } from '../../../platform/navigation';
import { cssColor, type KitColor } from '../utlis/common_widgets/palette';

/** How long the panel takes to open or close. */
export const tileAnimationMs = 200;

export interface CustomTileExpantionProps {
  header: ReactNode;
  /** Called with the new open state after every tap. */
  onExpansionChanged: (expanded: boolean) => void;
  children?: ReactNode;
  initiallyExpanded?: boolean;
  /** The panel's colour; white by default. */
  backgroundColor?: KitColor;
  /** Key of the open state in the page's storage; by default the tile's place on the page. */
  storageKey?: string;
}

const closedHeader = 'var(--q-title-medium-color, #292B33)';
const openHeader = 'var(--ion-color-secondary, #CC3333)';
const closedIcon = 'rgba(0, 0, 0, 0.54)';

export function CustomTileExpantion(props: CustomTileExpantionProps) {
  const { header, onExpansionChanged, children, initiallyExpanded = false, backgroundColor, storageKey } = props;
  const autoKey = useId();
  const [stored, store] = usePageStorage<boolean>(`CustomTileExpantion:${storageKey ?? autoKey}`, initiallyExpanded);
  const [expanded, setExpanded] = useState(stored);
  // The panel is on the page unless the tile is closed and its animation has ended.
  const [present, setPresent] = useState(stored);
  // The share of the panel that shows: 1 open, 0 closed; CSS animates between them.
  const [open, setOpen] = useState(stored);
  const expandedRef = useRef(stored);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  // A panel that has just come back on the page opens from 0 on the next frame.
  useEffect(() => {
    if (!present || !expanded || open) return;
    const frame = requestAnimationFrame(() => setOpen(true));
    return () => cancelAnimationFrame(frame);
  }, [present, expanded, open]);

  const toggle = () => {
    const next = !expandedRef.current;
    expandedRef.current = next;
    clearTimeout(timer.current);
    if (next) {
      setPresent(true);
    } else {
      setOpen(false);
      timer.current = setTimeout(() => {
        if (!expandedRef.current) setPresent(false);
      }, tileAnimationMs);
    }
    store(next);
    setExpanded(next);
    onExpansionChanged(next);
  };

  const ease = `${tileAnimationMs}ms ease-in`;
  return (
    <div className="q-tile-expantion" data-expanded={expanded}>
      <IonItem
        button
        detail={false}
        lines="none"
        aria-expanded={expanded}
        onClick={toggle}
        style={
          {
            '--color': expanded ? openHeader : closedHeader,
            '--background': 'transparent',
            color: expanded ? openHeader : closedHeader,
            transition: `color ${ease}`,
            '--q-tile-icon-color': expanded ? openHeader : closedIcon,
          } as CSSProperties
        }
      >
        <div style={{ width: '100%' }}>{header}</div>
      </IonItem>
      {present && (
        <div
          className="q-tile-panel"
          style={{ display: 'grid', gridTemplateRows: open ? '1fr' : '0fr', transition: `grid-template-rows ${ease}`, margin: '0 16px' }}
        >
          <div style={{ overflow: 'hidden', minHeight: 0, background: cssColor(backgroundColor ?? '#FFFFFF'), display: 'flex', flexDirection: 'column' }}>
            {children}
          </div>
        </div>
      )}
    </div>
  );
}
