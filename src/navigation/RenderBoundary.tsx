import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { debugLog } from '@/core/config/log';
import { useFirstI18n } from '@/core/holders/i18nFirst';
import { BeforeRetryContext, type BeforeRetry } from '@/core/query/beforeRetry';
import { NavigationBar } from '@/components/NavigationBar';
import { ErrorView } from '@/pages/shell/ErrorScreen';

interface RenderBoundaryProps {
  /** What the log names: a route name, or "app" for the last resort. */
  name: string;
  /** Whether the boundary lies inside the navigation (it then sets the system bar too). */
  inNavigation?: boolean;
  children: ReactNode;
}

interface RenderBoundaryState {
  failed: boolean;
  /** Counts retries: a new key draws the children from scratch. */
  attempt: number;
}

function RenderFailure({ onRetry, inNavigation }: { onRetry: () => void; inNavigation: boolean }) {
  const { str } = useFirstI18n();
  return (
    <>
      {inNavigation && <NavigationBar color="pink" />}
      <ErrorView texts={str.error.genericError} onRetry={onRetry} />
    </>
  );
}

/**
 * Catches an error thrown while drawing its children (a malformed answer, a fault) and shows the
 * error screen in their place, whose Retry draws them again; the rest of the app goes on.
 */
export class RenderBoundary extends Component<RenderBoundaryProps, RenderBoundaryState> {
  override state: RenderBoundaryState = { failed: false, attempt: 0 };
  private readonly beforeRetry: BeforeRetry = {};
  private retrying = false;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  static getDerivedStateFromError(): Partial<RenderBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The message can quote drawn values; the kind of error and the components say where.
    debugLog('render error', {
      screen: this.props.name,
      kind: error instanceof Error ? error.name : typeof error,
      components: info.componentStack?.trim().split('\n').slice(0, 6).join('\n'),
    });
  }

  /** Fresh answers first: a failure drawn from a cached answer would come back the same. */
  private retry = () => {
    if (this.retrying) return;
    const redraw = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
    const refresh = this.beforeRetry.run?.();
    if (!refresh) {
      redraw();
      return;
    }
    this.retrying = true;
    void refresh
      .catch((failure: unknown) => debugLog('refresh before retry failed', failure))
      .finally(() => {
        this.retrying = false;
        if (this.mounted) redraw();
      });
  };

  override render(): ReactNode {
    if (this.state.failed) {
      return <RenderFailure onRetry={this.retry} inNavigation={this.props.inNavigation ?? false} />;
    }
    // Keyed by the attempt, so that Retry mounts the children again.
    return (
      <BeforeRetryContext.Provider value={this.beforeRetry}>
        <Fragment key={this.state.attempt}>{this.props.children}</Fragment>
      </BeforeRetryContext.Provider>
    );
  }
}
