import { Component, type ReactNode } from 'react';
import { fnGetLang } from '../services/language_state';

interface Props {
  children: ReactNode;
}

/**
 * Keeps one failed page (most often a screen whose code could not be fetched while offline)
 * from blanking the whole app: the page shows a retry instead.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="page-message" role="alert">
        <p>{fnGetLang('This page could not be opened. Check your connection and try again.')}</p>
        <button type="button" onClick={() => this.setState({ failed: false })}>
          {fnGetLang('Try again')}
        </button>
      </div>
    );
  }
}
