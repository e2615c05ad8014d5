/*
 * Draws the main menu: a column with languages and items, and beside it the pane of the chosen
 * section. Items work in two ways: devices and about swap the pane in place through local state,
 * while the IoT and AI items record a selection, open a page in the main view and close the side
 * panel. The selection helpers keep the active menu and device outside this component, so they are
 * written before any navigation starts. The same component serves as landing page content and as
 * panel content.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { DEVICE_AI_PROGRAM } from '../../shell/constants';
import { isNativePlatform } from '../../shell/platform';
import {
  ACTIVE_MENU_DEVICES,
  ACTIVE_MENU_IOT_PANELS,
  clearSelectedDevice,
  setActiveMenu,
  setSelectedDevice,
} from '../../shell/utils/device-selection';
import { Icon } from '../../shell/icons';
import { switchLanguage } from './switch-language';
import { closeMainMenuPanel, openInMainView } from './navigation';
import { DeviceCardGrid } from './DeviceCardGrid';
import { AboutPane } from './AboutPane';
import { SettingsPane } from './SettingsPane';
import { LoginPane } from './LoginPane';
import './menu.css';
import { ROOT_TEXTS } from '../texts';

/**
 * The last member accepts any string while editors still offer the four known names, so code that
 * switches on a section needs a default case.
 */
export type MenuSection = 'devices' | 'about' | 'settings' | 'login' | (string & {});

const ABOUT = 'about';

/**
 * Picks the pane for a section; a name without a case draws nothing, leaving the pane area empty.
 */
function Pane({ section }: { section: MenuSection }): ReactNode {
  switch (section) {
    case ACTIVE_MENU_DEVICES:
      return <DeviceCardGrid />;
    case ABOUT:
      // Settings have no menu item of their own; they sit with the app's details.
      return (
        <>
          <AboutPane />
          <SettingsPane />
        </>
      );
    case 'settings':
      return <SettingsPane />;
    case 'login':
      return <LoginPane />;
    default:
      return null;
  }
}

interface ItemProps {
  /**
   * Written to data-menu, by which the tests identify an item.
   */
  value: string;
  icon: string;
  label: string;
  /**
   * Sets both the highlighted class and aria-current, so the look and what a screen reader
   * announces stay in step.
   */
  active: boolean;
  onSelect: () => void;
}

function MenuItem({ value, icon, label, active, onSelect }: ItemProps) {
  return (
    <li>
      <button
        type="button"
        className={active ? 'main-menu-item main-menu-item-active' : 'main-menu-item'}
        data-menu={value}
        aria-current={active ? 'page' : undefined}
        onClick={onSelect}
      >
        <Icon name={icon} />
        <span>{label}</span>
      </button>
    </li>
  );
}

/** Leaves the menu for a page of the main view. */
function leaveTo(path: string): void {
  // Closing does nothing when the panel is not open, so the same function works for the menu on
  // the landing page.
  openInMainView(path);
  closeMainMenuPanel();
}

/** The landing menu and the side panel's content: language, sections and their pane. */
export function MainMenu({ hasCloseMenu = false }: { hasCloseMenu?: boolean }) {
  const { t } = useTranslation();
  // Each mounted menu has its own section and starts at the devices, whatever active menu was
  // recorded earlier.
  const [section, setSection] = useState<MenuSection>(ACTIVE_MENU_DEVICES);
  // Decides whether the two AI items below are drawn, as their pages exist for the browser only.
  const inBrowser = !isNativePlatform();

  // Changes the pane here and records the choice outside; without the first call nothing would
  // redraw, without the second the rest of the app would keep the former menu.
  function show(next: MenuSection): void {
    setSection(next);
    setActiveMenu(next);
  }

  // The section name also goes into the pane's class and data-section, so styles can differ by
  // section. Only the devices pane gets a heading here.
  return (
    <div className="main-menu-layout">
      <nav className="main-menu-column" aria-label="Quarix App">
        {hasCloseMenu && (
          <div className="main-menu-closebar">
            <button
              type="button"
              className="main-menu-close"
              aria-label={ROOT_TEXTS.close}
              onClick={closeMainMenuPanel}
            >
              <Icon name="close" />
            </button>
          </div>
        )}
        <div className="main-menu-brand">
          <img src="/static/img/logo.svg" alt="" />
          <span>Quarix App</span>
        </div>
        <div className="main-menu-languages">
          <button
            type="button"
            className="main-menu-language"
            data-lang="vi"
            onClick={() => switchLanguage('vi')}
          >
            <img src="/static/img/vi.svg" alt="" />
            <span> {ROOT_TEXTS.vietnamese}</span>
          </button>
          <button
            type="button"
            className="main-menu-language"
            data-lang="en"
            onClick={() => switchLanguage('en')}
          >
            <img src="/static/img/en.svg" alt="" />
            <span> English</span>
          </button>
        </div>
        <ul className="main-menu-items">
          <MenuItem
            value={ACTIVE_MENU_DEVICES}
            icon="devices"
            label={t('main_menu.programming_device')}
            active={section === ACTIVE_MENU_DEVICES}
            onSelect={() => show(ACTIVE_MENU_DEVICES)}
          />
          <MenuItem
            value={ACTIVE_MENU_IOT_PANELS}
            icon="iot"
            label={t('main_menu.iot_panel')}
            active={section === ACTIVE_MENU_IOT_PANELS}
            onSelect={() => {
              // Records the menu without changing the local section: the item leads to a page of
              // its own, and the pane shown here stays as it was.
              setActiveMenu(ACTIVE_MENU_IOT_PANELS);
              leaveTo('/iot-panels');
            }}
          />
          {inBrowser && (
            <MenuItem
              value="ai-tool"
              icon="ai"
              label={t('main_menu.ai_models')}
              active={section === 'ai-tool'}
              onSelect={() => {
                // The AI page counts as part of the devices menu but belongs to no device, so any
                // earlier selection is cleared before the page opens.
                setActiveMenu(ACTIVE_MENU_DEVICES);
                clearSelectedDevice();
                leaveTo('/ai');
              }}
            />
          )}
          {inBrowser && (
            <MenuItem
              value="ai-program"
              icon="code"
              label={t('main_menu.ai_programming')}
              active={section === 'ai-program'}
              onSelect={() => {
                // Unlike the AI models item, this one selects a device of its own. It does so
                // before navigating, so code that reads the selection while the page opens already
                // finds it.
                setActiveMenu(ACTIVE_MENU_DEVICES);
                setSelectedDevice(DEVICE_AI_PROGRAM);
                leaveTo('/ai-programs/new');
              }}
            />
          )}
          <MenuItem
            value={ABOUT}
            icon="about"
            label={t('main_menu.about')}
            active={section === ABOUT}
            onSelect={() => show(ABOUT)}
          />
        </ul>
      </nav>
      <section className={`main-menu-pane main-menu-pane-${section}`} data-section={section}>
        {section === ACTIVE_MENU_DEVICES && (
          <h2 className="main-menu-pane-title">{t('main_menu.programming_device')}</h2>
        )}
        <Pane section={section} />
      </section>
    </div>
  );
}
