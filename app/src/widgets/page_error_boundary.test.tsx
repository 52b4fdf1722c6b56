// A page whose code fails to load, or that fails to draw, shows the message in its place; the
// retry loads its code again.
import { describe, expect, it, vi } from 'vitest';
import { Suspense } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { fakePlatform } from '../../../fakes/platform_fakes';
import { reloadableLazy } from '../../../platform/navigation';
import { PageErrorBoundary } from './page_error_boundary';

/**
 * Reads the records anew at each call and keeps those that came from the toolkit, the source under
 * which the boundary's failures are counted here.
 */
const toolkitReports = () => fakePlatform().crashlytics.records.filter((r) => r.source === 'toolkit');

describe('a page that fails', () => {
  it('whose code fails to load shows the message, reports it once, and loads the code again on "Reintentar"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first call rejects and later ones give the page, so the page can appear only if the
    // loader is really called a second time.
    const load = vi
      .fn<() => Promise<() => React.JSX.Element>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <p>Pedidos</p>);
    const Page = reloadableLazy(load);
    render(
      <div>
        <header>barra</header>
        <PageErrorBoundary>
          <Suspense fallback={<span>Cargando</span>}>
            <Page />
          </Suspense>
        </PageErrorBoundary>
      </div>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Ocurrio un error, Intente mas tarde');
    // The header lies outside the boundary and stays, which shows that only the failed page's
    // place is taken over.
    expect(screen.getByText('barra')).toBeInTheDocument();
    expect(toolkitReports().map((r) => r.message)).toEqual(['Failed to fetch dynamically imported module']);

    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Pedidos')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(toolkitReports()).toHaveLength(1);
  });

  it('that throws while drawing shows the message until a retry draws it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `Ticket` reads this at each draw, so the test decides between two retries whether the next
    // one succeeds.
    let broken = true;
    const onRetry = vi.fn();
    function Ticket() {
      if (broken) throw new Error('sin datos');
      return <p>Ticket</p>;
    }
    render(
      <PageErrorBoundary onRetry={onRetry}>
        <Ticket />
      </PageErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // The retry calls `onRetry`, clears the failed state and changes the key, so `Ticket` is
    // mounted anew. It throws again, and the boundary catches that as a separate failure.
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    // Still broken: the message again, and a second report for the second failure.
    expect(screen.getByRole('alert')).toBeInTheDocument();
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByText('Ticket')).toBeInTheDocument();
    // Both counts are 2 for different reasons: there were two presses, but the reports come from
    // the first draw and the first retry, as the second retry succeeded.
    expect(onRetry).toHaveBeenCalledTimes(2);
    expect(toolkitReports()).toHaveLength(2);
  });
});
