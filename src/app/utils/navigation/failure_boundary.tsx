import { Component, createContext, type ReactElement, type ReactNode } from 'react';
import { AppLog, failureName } from '../../../log/app_log';

/** How many times the nearest failure boundary has drawn its part anew (0 at first). */
export const FailureRetryContext = createContext(0);

/** Builds the page shown in place of a part that failed; its retry draws the part again. */
export type FailurePage = (retry: () => void) => ReactElement;

interface FailureBoundaryProps {
  /** Names the part in the log. */
  part: string;
  failurePage: FailurePage;
  children: ReactNode;
}

/**
 * Keeps a failure while drawing a part of the app (a piece that could not be fetched, a bug) inside that
 * part: without it React takes the whole app off the screen. The part is drawn anew on retry, and a piece
 * that failed to load (see `reloadableLazy`) is fetched again.
 */
export class FailureBoundary extends Component<FailureBoundaryProps, { failed: boolean; attempt: number }> {
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    AppLog.info(`${this.props.part}: failed while drawing: ${failureName(error)}`);
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render(): ReactNode {
    if (this.state.failed) return this.props.failurePage(this.retry);
    return (
      <FailureRetryContext.Provider key={this.state.attempt} value={this.state.attempt}>
        {this.props.children}
      </FailureRetryContext.Provider>
    );
  }
}
