import { Component, type ReactNode } from 'react';

import { logger } from '@/core/utils/logger';

interface Props {
  /** Names the part in the log line. */
  name: string;
  /** Drawn instead of the children once they threw; `retry` draws them afresh. */
  fallback(retry: () => void): ReactNode;
  children?: ReactNode;
}

/**
 * Keeps a part that throws while drawing from taking the app down with it: the part's
 * fallback takes its place, and the error is logged here, once (an outer boundary never sees it).
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logger.debug(`${this.props.name} failed to draw: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
  }

  private readonly retry = () => this.setState({ failed: false });

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
