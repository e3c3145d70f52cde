import { Component, type ReactNode } from 'react';
import { fnGetLang } from '../utils/language_state';
import { PageMessage } from './page_message';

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
      <PageMessage
        role="alert"
        text={fnGetLang('This page could not be opened. Check your connection and try again.')}
        action={fnGetLang('Try again')}
        onAction={() => this.setState({ failed: false })}
      />
    );
  }
}
