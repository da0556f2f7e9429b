// Catches a map that fails while drawing: the fallback stands in for the rest of the guard's life.
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { mapWarn } from './mapConfig';

/**
 * When a child throws while rendering, React calls getDerivedStateFromError to switch the output
 * and then componentDidCatch to log and report the reason. Only a fresh mount tries the children
 * again.
 */
export interface MapSoftBoundaryProps {
  fallback: ReactNode;
  onError?: (reason: string) => void;
  children?: ReactNode;
}

export class MapSoftBoundary extends Component<MapSoftBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Thrown values that are not errors, and errors without a message, are both reported as
    // 'render error'.
    const message = error instanceof Error && error.message ? error.message : '';
    const stack = (info?.componentStack ?? '').trim().slice(0, 200);
    mapWarn(`map render failed: ${message || 'render error'}${stack ? ` ${stack}` : ''}`);
    this.props.onError?.(message || 'render error');
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
