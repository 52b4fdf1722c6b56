/*
 * Checks which callbacks useFullyVisible runs, with a fake in place of the browser's observer so
 * that the test decides what is in view. Rendering attaches the card refs, which register the
 * cards with the hook's shared observer; deliver then passes ratios back through the callback
 * given to its constructor. The hook keeps that observer for the life of the module, so both tests
 * work on FakeObserver.made[0]. The second test reads it before rendering anything and so needs
 * the first to have run.
 */
import { render } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useFullyVisible } from './catalogue_cards';

/** A stand-in observer: it records what it watches and delivers the entries a test hands it. */
class FakeObserver {
  static made: FakeObserver[] = [];
  watched = new Set<Element>();
  /**
   * Keeps repeats, unlike the set above, so a test can count how often an element was observed
   * again.
   */
  observed: Element[] = [];
  constructor(
    private readonly callback: (entries: Array<{ target: Element; intersectionRatio: number }>) => void,
    readonly options: { threshold?: number },
  ) {
    FakeObserver.made.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
    this.observed.push(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
  deliver(...entries: Array<[Element, number]>) {
    this.callback(entries.map(([target, intersectionRatio]) => ({ target, intersectionRatio })));
  }
}

beforeAll(() => {
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});

function Watched({ id, onVisible }: { id: string; onVisible: () => void }) {
  const ref = useFullyVisible(onVisible);
  return <div ref={ref} data-id={id} />;
}

const el = (id: string) => document.querySelector(`[data-id="${id}"]`)!;

describe('useFullyVisible', () => {
  it('watches every card with one observer and calls only the card that came fully into view', () => {
    const calls: string[] = [];
    render(
      <>
        {['a', 'b', 'c'].map((id) => (
          <Watched key={id} id={id} onVisible={() => calls.push(id)} />
        ))}
      </>,
    );
    expect(FakeObserver.made).toHaveLength(1);
    const observer = FakeObserver.made[0];
    expect(observer.options.threshold).toBe(1);
    expect([...observer.watched]).toEqual([el('a'), el('b'), el('c')]);
    // Fully in view as the old per-card check rounded it: to the whole percent.
    observer.deliver([el('a'), 1], [el('b'), 0.99], [el('c'), 0.996]);
    // A ratio of 0 calls nothing, while "a" is called a second time: the hook doesn't remember
    // earlier reports.
    observer.deliver([el('b'), 0], [el('a'), 1]);
    expect(calls).toEqual(['a', 'c', 'a']);
  });

  it('watches afresh at each draw, calls the latest callback, and forgets the card once it is gone', () => {
    const observer = FakeObserver.made[0];
    const calls: string[] = [];
    const view = render(<Watched id="d" onVisible={() => calls.push('first')} />);
    const d = el('d');
    const before = observer.observed.filter((e) => e === d).length;
    view.rerender(<Watched id="d" onVisible={() => calls.push('second')} />);
    // Observed once more, so the browser reports a card already in full view again.
    expect(observer.observed.filter((e) => e === d).length).toBe(before + 1);
    observer.deliver([d, 1]);
    expect(calls).toEqual(['second']);
    view.unmount();
    expect(observer.watched.has(d)).toBe(false);
    // The fake delivers even for unwatched elements, so this shows that the hook dropped its
    // callback too.
    observer.deliver([d, 1]);
    expect(calls).toEqual(['second']);
  });
});
