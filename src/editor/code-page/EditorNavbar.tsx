/** The code page's navigation bar: back, the mode switch, the project's name and menus, connect. */
import type { ChangeEvent, MouseEvent, RefObject } from 'react';
import { Link, Navbar, NavLeft, NavRight } from 'framework7-react';
import { useTranslation } from 'react-i18next';
import { ConnectHandler, type ConnectHandlerHandle } from '../../link/ConnectHandler';
import { isPromptOkEnabled } from '../../shell/dialogs/dialog-store';
import { EDITOR_MODE_BLOCK, EDITOR_MODE_PYTHON, type EditorMode } from '../../shell/constants';
import type { CodePageProfile } from '../../devices';
import { ModeSegment } from '../editor-controls';

/**
 * The bar keeps no state of its own. Each action goes out through a callback, and what it shows
 * changes only when the page passes new props.
 */
export interface EditorNavbarProps {
  device: string;
  /**
   * Two of its flags shape the bar: projectControls brings the mode switch, name field, save and
   * projects links together, and settingsMenu brings the settings link. With both off, back and
   * connect remain.
   */
  codePage: CodePageProfile;
  /**
   * Only adds a class. The bar stays mounted, so the connect handler and its ref live on while the
   * bar is hidden.
   */
  hidden: boolean;
  mode: EditorMode;
  projectName: string;
  connectRef: RefObject<ConnectHandlerHandle | null>;
  onClose: () => void;
  onBlocks: () => void;
  onPython: () => void;
  /**
   * The name field is controlled: the page has to store the typed text and return it as
   * projectName, or React puts the old text back.
   */
  onNameChange: (event: ChangeEvent<HTMLInputElement>) => void;
  onSave: () => void;
  /** Opens the menu of the selector beside the link pressed. */
  onOpenMenu: (selector: string, link: HTMLElement) => void;
}

/**
 * Both menus are named by CSS selector, so '.project-menu' and '.settings-menu' have to match the
 * classes of the menus the page renders. The link handed over is event.currentTarget, which is the
 * link itself even when the press lands on the icon inside it.
 */
export function EditorNavbar({
  device,
  codePage,
  hidden,
  mode,
  projectName,
  connectRef,
  onClose,
  onBlocks,
  onPython,
  onNameChange,
  onSave,
  onOpenMenu,
}: EditorNavbarProps) {
  const { t } = useTranslation();
  // Worked out again on each render, so it follows the name as it is typed. The one result sets
  // both the 'disabled' class and aria-disabled, which keeps the look and the announced state in
  // step.
  const nameOk = isPromptOkEnabled(projectName);
  return (
    <Navbar className={`editor-navbar${hidden ? ' navbar-hidden' : ''}`} transparent={false}>
      <NavLeft>
        <Link iconOnly className="editor-nav-button" aria-label={t('app:back')} onClick={onClose}>
          <i className="material-icons">arrow_back</i>
        </Link>
        {codePage.projectControls && (
          <div className="mode-switch" role="group" aria-label={t('app:mode')}>
            <ModeSegment
              active={mode === EDITOR_MODE_BLOCK}
              picture="mode-blocks"
              label="Blocks"
              onClick={onBlocks}
            />
            <ModeSegment
              active={mode === EDITOR_MODE_PYTHON}
              picture="mode-python"
              label="Python"
              onClick={onPython}
            />
          </div>
        )}
      </NavLeft>
      <NavRight>
        {codePage.projectControls && (
          <>
            <input
              className="input-name"
              id="input-name"
              type="text"
              aria-label={t('popup.project_name')}
              value={projectName}
              onChange={onNameChange}
            />
            <Link
              iconOnly
              className={`editor-nav-button${nameOk ? '' : ' disabled'}`}
              aria-label={t('common.save')}
              aria-disabled={!nameOk}
              onClick={onSave}
            >
              <i className="material-icons">save</i>
            </Link>
            <Link
              iconOnly
              className="editor-nav-button"
              aria-label={t('app:projects')}
              onClick={(event: MouseEvent<HTMLElement>) =>
                onOpenMenu('.project-menu', event.currentTarget)
              }
            >
              <i className="material-icons">folder</i>
            </Link>
          </>
        )}
        {codePage.settingsMenu && (
          <Link
            iconOnly
            className="editor-nav-button"
            aria-label={t('app:settings')}
            onClick={(event: MouseEvent<HTMLElement>) =>
              onOpenMenu('.settings-menu', event.currentTarget)
            }
          >
            <i className="material-icons">settings</i>
          </Link>
        )}
        <div className="editor-connect">
          <ConnectHandler ref={connectRef} isClassMobile device={device} />
        </div>
      </NavRight>
    </Navbar>
  );
}
