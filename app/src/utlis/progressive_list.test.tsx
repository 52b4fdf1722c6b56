import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CARDS_PER_FRAME, FIRST_CARDS, useRevealedCount } from './progressive_list';

function List({ total }: { total: number }) {
  const shown = useRevealedCount(total);
  return (
    <ul>
      {Array.from({ length: shown }, (_, i) => (
        <li key={i}>{i}</li>
      ))}
    </ul>
  );
}

const count = () => screen.queryAllByRole('listitem').length;

describe('useRevealedCount', () => {
  it('draws the first cards at once and the rest over the next frames, a few at a time', async () => {
    const { rerender } = render(<List total={20} />);
    expect(count()).toBe(FIRST_CARDS);
    await waitFor(() => expect(count()).toBe(FIRST_CARDS + CARDS_PER_FRAME));
    await waitFor(() => expect(count()).toBe(20));
    // A next page: the cards already drawn stay, the new ones follow.
    rerender(<List total={30} />);
    expect(count()).toBe(20);
    await waitFor(() => expect(count()).toBe(30));
    // A shorter list is drawn whole at once.
    rerender(<List total={3} />);
    expect(count()).toBe(3);
  });
});
