// Shrinks its content to fit the width it is given, never cutting it and never growing it.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export function ScaleDown({ children, className }: { children: ReactNode; className?: string }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const measure = () => {
      const available = o.clientWidth;
      const natural = i.scrollWidth;
      setScale(available > 0 && natural > available ? available / natural : 1);
    };
    // The observer's first report comes after the frame's layout and before its paint: measuring
    // there forces no layout of its own (a title that changes with each tap stays cheap).
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(o);
    observer.observe(i);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={outer} className={className} style={{ width: '100%', minWidth: 0, display: 'flex', justifyContent: 'center', overflow: 'visible' }}>
      <div ref={inner} style={{ display: 'inline-flex', alignItems: 'center', flex: 'none', transform: scale < 1 ? `scale(${scale})` : undefined, transformOrigin: 'center' }}>
        {children}
      </div>
    </div>
  );
}
