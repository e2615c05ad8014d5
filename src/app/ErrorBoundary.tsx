import { Component, type ErrorInfo, type ReactNode } from 'react';
import { settings } from '../shell/settings';
import { ROOT_TEXTS } from './texts';

/**
 * Reloads the whole app without the failed page's "#!/…" address, so the
 * start-up chooses the landing page afresh instead of reopening the page
 * that failed.
 */
function reloadAtLanding(): void {
  const { pathname, search } = window.location;
  window.location.replace(pathname + search);
}

interface Props {
  children: ReactNode;
}

interface State {
  error: Error | null;
  errorInfo: ErrorInfo | null;
}

/** Replaces a page that failed while being drawn by the error screen; its only action is a reload. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, errorInfo: null };

  static getDerivedStateFromError(error: Error): Partial<State> {
    return { error };
  }

  override componentDidCatch(error: Error, errorInfo: ErrorInfo): void {
    this.setState({ error, errorInfo });
    console.error('Page failed', error, errorInfo.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.error) return this.props.children;
    return (
      <div className="error-screen about-menu" role="alert">
        <img
          className="about-logo"
          src="/static/img/logo.svg"
          alt="Quarix"
          style={{ width: '25%' }}
        />
        <h3>{ROOT_TEXTS.failed}</h3>
        <p className="about-contact">
          <i className="material-icons" aria-hidden="true">
            phone
          </i>
          <span>{settings.supportPhone}</span>
        </p>
        <p className="about-contact">
          <i className="material-icons" aria-hidden="true">
            email
          </i>
          <span>{settings.supportEmail}</span>
        </p>
        <button
          type="button"
          className="button button-fill error-retry"
          style={{ width: 120 }}
          onClick={reloadAtLanding}
        >
          {ROOT_TEXTS.retry}
        </button>
      </div>
    );
  }
}
