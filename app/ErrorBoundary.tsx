import React from 'react';

import { dismissFirstPaint } from '../platform/firstPaint';

type Props = { children: React.ReactNode };

/**
 * Re-throws a render error outside rendering, so that the process-wide crash handler
 * reports it; there is no fallback screen of our own.
 */
export class ErrorBoundary extends React.Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error) {
    // No screen will be drawn: the page's static picture must not hide what the crash handler shows.
    dismissFirstPaint();
    setTimeout(() => {
      throw error;
    }, 0);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
