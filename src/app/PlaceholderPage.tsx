import type { ReactNode } from 'react';
import { Page, Navbar, NavLeft, NavTitle, Link } from 'framework7-react';
import { returnHome } from '../devices/home-address';
import { Icon } from '../shell/icons';
import './placeholder.css';
import { ROOT_TEXTS } from './texts';

interface Props {
  /** Page name for the router and the tests. */
  name: string;
  title: string;
  /** What this page will offer once its feature is built. */
  description: string;
  /** Route values the page was opened with, shown as they were received. */
  details?: Record<string, string | undefined>;
  children?: ReactNode;
}

/** A page whose feature is not built yet: it says what will stand here and leads home. */
export function PlaceholderPage({ name, title, description, details, children }: Props) {
  return (
    <Page name={name} className="placeholder-page">
      <Navbar>
        <NavLeft>
          <Link
            iconOnly
            onClick={() => returnHome()}
            aria-label={ROOT_TEXTS.home}
            className="placeholder-home"
          >
            <Icon name="home" />
          </Link>
        </NavLeft>
        <NavTitle>{title}</NavTitle>
      </Navbar>
      <div className="placeholder-body" data-page={name}>
        <img className="placeholder-logo" src="/static/img/logo.svg" alt="" />
        <h2 className="placeholder-title">{title}</h2>
        <p className="placeholder-text">{description}</p>
        {details && (
          <dl className="placeholder-details">
            {Object.entries(details).map(([key, value]) => (
              <div key={key}>
                <dt>{key}</dt>
                <dd data-detail={key}>{value ?? '—'}</dd>
              </div>
            ))}
          </dl>
        )}
        {children}
      </div>
    </Page>
  );
}
