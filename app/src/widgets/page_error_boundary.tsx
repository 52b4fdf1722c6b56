// Keeps a page that fails to draw (a render error, or its code that did not load) from blanking
// the app: the page's place shows the failure message and "Reintentar", which draws the page
// again and loads its code anew. Each failure goes to crash reporting once.
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { dropUnsentReport, stackOf } from '../../../platform/cloud/crash';
import { retryFailedLoads } from '../../../platform/navigation/reloadable_lazy';
import { hasPlatformServices, platformServices } from '../../../platform/services';
import { fonts, palette } from '../utlis/common_widgets/palette';

export const pageErrorText = 'Ocurrio un error, Intente mas tarde';
export const retryLabel = 'Reintentar';

export interface PageErrorBoundaryProps {
  children?: ReactNode;
  /** Runs on "Reintentar" before the page draws again (the frame reloads the app). */
  onRetry?: () => void;
  /** The message's background; none keeps what lies beneath (a page inside the home shell). */
  background?: string;
}

interface State {
  failed: boolean;
  attempt: number;
}

export class PageErrorBoundary extends Component<PageErrorBoundaryProps, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (!hasPlatformServices()) return;
    void platformServices()
      .crashlytics.recordToolkitError({ error, stack: stackOf(error), context: info.componentStack ?? null })
      .catch(dropUnsentReport);
  }

  private readonly retry = () => {
    this.props.onRetry?.();
    // Code that failed to load is asked for again, and a new key draws the page afresh.
    retryFailedLoads();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return <PageErrorView onRetry={this.retry} background={this.props.background} />;
  }
}

export function PageErrorView({ onRetry, background }: { onRetry: () => void; background?: string }) {
  return (
    <div
      role="alert"
      className="q-page-error"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 20,
        padding: '24px 32px',
        boxSizing: 'border-box',
        background,
        textAlign: 'center',
      }}
    >
      <p style={{ margin: 0, maxWidth: 320, fontFamily: fonts.amsiProCond, fontSize: 20, color: palette.darkInk, overflowWrap: 'anywhere' }}>{pageErrorText}</p>
      <button
        type="button"
        onClick={onRetry}
        style={{
          minWidth: 180,
          minHeight: 48,
          padding: '0 24px',
          border: 'none',
          borderRadius: 24,
          background: palette.brandRed,
          color: palette.white,
          fontFamily: fonts.amsiProCond,
          fontSize: 18,
          fontWeight: 700,
          textTransform: 'uppercase',
          cursor: 'pointer',
        }}
      >
        {retryLabel}
      </button>
    </div>
  );
}
