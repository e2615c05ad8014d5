/*
 * Opens one dashboard and lets the user drive the device with it or edit it. The working record
 * exists twice: as state for drawing and as the `latest` ref for handlers, and `show` updates
 * both. Widget edits, layout changes and drops build the next record from `latest.current` and
 * pass it to `show`. Widget events go to the dispatch instead. On leaving, the working record is
 * compared with a copy taken at opening to decide whether to save.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { f7, Link, Navbar, NavLeft, NavRight, Page } from 'framework7-react';
import { deviceProfile } from '../devices';
import { ConnectHandler } from '../link/ConnectHandler';
import { PAGE_DASHBOARD } from '../shell/constants';
import { dialog } from '../shell/dialogs/dialog';
import { backReloaded } from '../shell/history';
import { returnHome as returnToAppHome } from '../devices/home-address';
import { getTime } from '../shell/utils/time';
import { dashboardLink } from './dashboard-link';
import {
  dashboardChanged,
  droppedWidget,
  isStoredId,
  offeredName,
  openDashboard,
  RENAME_TITLE,
  removeWidget,
  replaceWidget,
  SAVE_TEXT,
  SAVE_TITLE,
  storeCopy,
  storeInPlace,
  TOOLBOX_OPENS_AFTER_MS,
} from './dashboard-ops';
import { WidgetGrid, useRowHeight, withLayout } from './grid/WidgetGrid';
import { enableTouchDragDrop } from './grid/touch-drag';
import type { DashboardRecord, WidgetRecord } from './records';
import { WidgetDispatch } from './widget-dispatch';
import { WidgetEditor } from './editor/WidgetEditor';
import { WidgetMenu } from './WidgetMenu';
import { WidgetToolbox } from './WidgetToolbox';
import type { WidgetTemplate } from './widget-templates';
import { WidgetView, type DashboardMode } from './widgets/WidgetView';
import { SCREEN_TEXTS } from '../shell/texts';
import { DASHBOARD_TEXTS } from './texts';
import './dashboard.css';

/**
 * Stands in until a widget is picked, because the menu and the editor are rendered from the start.
 * It has no fields at all despite its type, so nothing may count on an id or a grid here.
 */
const EMPTY_WIDGET = {} as WidgetRecord;

export interface DashboardPageProps {
  device?: string;
  id?: string;
}

/**
 * One dashboard of a device type on the 60-column grid. Play mode drives the
 * device through the widget dispatch; design mode adds, moves, resizes,
 * renames and deletes widgets. Leaving saves a changed dashboard in place or
 * as a named copy.
 */
export function DashboardPage({ device = '', id }: DashboardPageProps) {
  // Taken from the route's device; it governs saving, leaving and the send path. The mode button
  // follows `recordProfile`, which comes from the record's own device.
  const pageProfile = deviceProfile(device).dashboard;
  // Chosen once, as the page is first drawn: a selfmech "new" stores its record right then.
  const [opened] = useState(() => openDashboard(device, id));
  // Cloned so that edits cannot reach the opened record; `original` gets a separate clone to serve
  // as the baseline for the change check.
  const [dashboard, setDashboard] = useState<DashboardRecord>(() =>
    structuredClone(opened.dashboard),
  );
  const [mode, setMode] = useState<DashboardMode>(opened.composing ? 'design' : 'play');
  const [currentWidget, setCurrentWidget] = useState<WidgetRecord>(EMPTY_WIDGET);
  const [currentWidgetEvent, setCurrentWidgetEvent] = useState('');
  const [menuTarget, setMenuTarget] = useState<HTMLElement | undefined>(undefined);
  const [menuOpen, setMenuOpen] = useState(false);
  const [toolboxOpen, setToolboxOpen] = useState(false);
  // The template picked in the toolbox, held until it is dropped. Its grid size also tells the
  // grid how large the drop preview should be.
  const [newWidget, setNewWidget] = useState<(WidgetTemplate & { id: number }) | undefined>();
  const rowHeight = useRowHeight();
  const original = useRef<DashboardRecord>(structuredClone(opened.dashboard));
  const latest = useRef(dashboard);
  // A ref, since handlers only need to read it and a drag should not redraw the page.
  const isDragging = useRef(false);
  // Built once, so the dispatch object outlives renders and `sendWidgetCode` keeps a stable
  // identity.
  const [dispatch] = useState(() => new WidgetDispatch(dashboardLink, pageProfile.sendPath));

  // The ref is set before the state: a second change made before the next render then builds on
  // the first instead of overwriting it. Setting the dashboard state directly would leave the
  // handlers with an old record.
  const show = useCallback((next: DashboardRecord) => {
    latest.current = next;
    setDashboard(next);
  }, []);

  useEffect(() => {
    enableTouchDragDrop();
    // Only a dashboard being composed opens the toolbox by itself. The cleanup stops the timer if
    // the page is left before it fires.
    if (!opened.composing) return;
    const timer = setTimeout(() => setToolboxOpen(true), TOOLBOX_OPENS_AFTER_MS);
    return () => clearTimeout(timer);
  }, [opened]);

  const design = mode === 'design';
  const recordProfile = deviceProfile(dashboard.device).dashboard;

  const returnHome = () => {
    if (pageProfile.leavesToAppHome) returnToAppHome();
    else backReloaded(f7.views.main?.router);
  };

  // A record with a stored id is saved in place without a question; any other is offered as a
  // named copy. The page is left only when storing succeeded, so a failed save keeps the edits on
  // screen. Cancelling the prompt leaves without saving.
  const saveCustomDashboard = () => {
    const now = latest.current;
    if (isStoredId(now.id)) {
      if (storeInPlace(device, now)) returnHome();
      return;
    }
    dialog.prompt(
      SAVE_TITLE,
      SAVE_TEXT,
      (name) => {
        // Read again here rather than from `now`, since the answer arrives later.
        if (storeCopy(device, latest.current, name)) returnHome();
      },
      () => returnHome(),
      offeredName(device, now),
    );
  };

  // A fixed dashboard leaves without saving, whatever was changed.
  const handleClose = () => {
    const now = latest.current;
    if (pageProfile.fixedDashboard || !dashboardChanged(now, original.current)) returnHome();
    else saveCustomDashboard();
  };

  // Entering design mode writes nothing; going back to play closes the editing panels and stores
  // the record if it already has a stored id. A new dashboard stays unsaved until the page is
  // left.
  const toggleMode = () => {
    if (!design) {
      setMode('design');
      return;
    }
    setMode('play');
    setToolboxOpen(false);
    setMenuOpen(false);
    const now = latest.current;
    if (isStoredId(now.id) && !pageProfile.fixedDashboard) {
      const stored = storeInPlace(device, now);
      // Adopts the record as the store returned it; after a failed save the working one stays.
      if (stored) show(stored);
    }
  };

  const sendWidgetCode = useCallback(
    (widget: WidgetRecord, event: string, value?: unknown) =>
      dispatch.sendWidgetCode(widget, event, value),
    [dispatch],
  );

  // Ignored during a drag, so moving a widget does not also open its menu. The element is looked
  // up at the press, as the menu needs it for its anchor.
  const handleWidgetMenu = useCallback((widget: WidgetRecord) => {
    if (isDragging.current) return;
    setCurrentWidget(widget);
    setMenuTarget(document.getElementById(`widget-${widget.id}`) ?? undefined);
    setMenuOpen(true);
  }, []);

  const handleUpdateWidget = useCallback(
    (widget: WidgetRecord) => {
      show(replaceWidget(latest.current, widget));
      // The menu and the editor draw from this copy, so it must follow the edit; otherwise their
      // next change would start from the old widget and undo this one.
      setCurrentWidget(widget);
    },
    [show],
  );

  const handleDeleteWidget = (widget: WidgetRecord) => {
    show(removeWidget(latest.current, widget));
    setMenuOpen(false);
  };

  const handleRenameWidget = (widget: WidgetRecord) => {
    setMenuOpen(false);
    dialog.prompt(
      RENAME_TITLE,
      '',
      (label) => handleUpdateWidget({ ...widget, label }),
      () => {},
      widget.label ?? '',
    );
  };

  // The id is the pick time, not the drop time, and travels with the template.
  const addNewWidget = (template: WidgetTemplate) => {
    setNewWidget({ ...template, id: getTime() });
  };

  const background = dashboard.image ? { backgroundImage: `url(${dashboard.image})` } : undefined;

  // The back button depends on how the page was opened: in the design mode of an existing
  // dashboard it only returns to play, while in play mode, or for a dashboard being composed, it
  // closes the page.
  return (
    <Page
      name="dashboard"
      className={`dashboard-page ${design ? 'dashboard-design' : 'dashboard-play'}`}
      data-device={device}
    >
      <Navbar transparent className="dashboard-navbar">
        <NavLeft>
          <Link
            iconOnly
            className="dashboard-back"
            aria-label={SCREEN_TEXTS.back}
            onClick={() => (!design || opened.composing ? handleClose() : toggleMode())}
          >
            <i className="material-icons">arrow_back</i>
          </Link>
        </NavLeft>
        <NavRight>
          {recordProfile.modeButton ? (
            <button
              type="button"
              className="dashboard-mode-button"
              aria-label={design ? DASHBOARD_TEXTS.play : DASHBOARD_TEXTS.design}
              onClick={toggleMode}
            >
              <i className="material-icons">{design ? 'play_arrow' : 'edit'}</i>
            </button>
          ) : null}
          <ConnectHandler device={device} fromComponent={PAGE_DASHBOARD} />
        </NavRight>
      </Navbar>
      <div className="dashboard-body" style={background}>
        <WidgetGrid
          widgets={dashboard.widgets}
          design={design}
          rowHeight={rowHeight}
          dropSize={design && newWidget ? { w: newWidget.grid.w, h: newWidget.grid.h } : undefined}
          onDragging={(d) => {
            isDragging.current = d;
          }}
          onLayoutChange={(layout) => {
            // Layout reports outside design mode are ignored, so play mode cannot alter the
            // record.
            if (!design) return;
            const now = latest.current;
            const widgets = withLayout(now.widgets, layout);
            // Compared by identity: a report in which each widget is still the same object causes
            // no update, which keeps a redraw from triggering another one.
            if (widgets.some((w, i) => w !== now.widgets[i])) show({ ...now, widgets });
          }}
          onDrop={(place, layout) => {
            // Cleared here too, so a finished drop cannot leave the widget menus blocked.
            isDragging.current = false;
            if (!design || !newWidget) return;
            const added = droppedWidget(newWidget, place);
            // Clearing the pick makes each one good for a single drop.
            setNewWidget(undefined);
            const now = latest.current;
            // The layout moves the existing widgets first and the new one is appended, all in one
            // record, so no state shows one without the other.
            show({ ...now, widgets: [...withLayout(now.widgets, layout), added] });
          }}
          renderWidget={(widget) => (
            <WidgetView
              widget={widget}
              mode={mode}
              sendCode={sendWidgetCode}
              handleWidgetMenu={handleWidgetMenu}
              handleUpdateWidget={handleUpdateWidget}
            />
          )}
        />
      </div>
      {design ? (
        <>
          <button
            type="button"
            className="dashboard-toolbox-toggle"
            aria-label={DASHBOARD_TEXTS.toolbox}
            onClick={() => setToolboxOpen((o) => !o)}
          >
            <i className="material-icons">add</i>
          </button>
          <div
            className={`widgets-toolbox${toolboxOpen ? ' open' : ''}`}
            aria-hidden={!toolboxOpen}
          >
            <WidgetToolbox
              device={dashboard.device}
              addNewWidget={addNewWidget}
              setOpen={setToolboxOpen}
            />
          </div>
        </>
      ) : null}
      <WidgetMenu
        device={dashboard.device}
        widget={currentWidget}
        setCurrentWidgetEvent={setCurrentWidgetEvent}
        handleDeleteWidget={handleDeleteWidget}
        handleRenameWidget={handleRenameWidget}
        handleUpdateWidget={handleUpdateWidget}
        target={menuTarget}
        opened={menuOpen}
        onClosed={() => setMenuOpen(false)}
      />
      <WidgetEditor
        device={dashboard.device}
        widget={currentWidget}
        event={currentWidgetEvent}
        handleUpdateWidget={handleUpdateWidget}
      />
    </Page>
  );
}

export default DashboardPage;
