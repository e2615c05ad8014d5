/*
 * Shows one IoT panel, either to use its widgets over a broker or to design it. An effect finds
 * the panel by its route id, hands it to loadDashboard and then connects; incoming messages are
 * applied to the widgets, and widget commands are published under the same prefix. Changes to the
 * panel go through show, which keeps the ref latest in step with the panel state, so callbacks can
 * read the present panel without depending on it. original holds the panel as loaded, and
 * handleClose compares the two to decide whether to save.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { f7, Page, Navbar, NavLeft, NavRight, NavTitle, Link } from 'framework7-react';
import { useTranslation } from 'react-i18next';
import i18next from 'i18next';
import { v4 as uuidv4 } from 'uuid';
import { getSharedProject } from '../editor/share-service';
import { dialog } from '../shell/dialogs/dialog';
import { logger } from '../shell/logger';
import { saveOrTell } from '../shell/store/save-report';
import { escapeHtml } from '../shell/utils/escape';
import { settings } from '../shell/settings';
import { getTime } from '../shell/utils/time';
import { WidgetGrid, useRowHeight, withLayout } from '../dashboards/grid/WidgetGrid';
import { enableTouchDragDrop } from '../dashboards/grid/touch-drag';
import { useBroker } from './broker-context';
import { applyMessage, widgetPayload, widgetTopics } from './iot-exchange';
import {
  channelName,
  checkIotPanel,
  cleanBotName,
  iotPanelTable,
  makeAutoBotName,
  newIotPanel,
  type IotPanelRecord,
  type IotWidgetRecord,
} from './iot-records';
import { IotWidgetMenu } from './IotWidgetMenu';
import { IotWidgetToolbox } from './IotWidgetToolbox';
import { IotWidgetView } from './IotWidgetView';
import {
  droppedWidgetsText,
  neighbourPanels,
  sanitisedPanel,
  samePanel,
  showsArrows,
  untitledName,
} from './panel-ops';
import './iot-panel.css';
import { IOT_TEXTS } from './texts';

export const TOOLBOX_OPENS_AFTER_MS = 500;

type Mode = 'play' | 'design';

/** The list of panels afresh, as the only page of the main view. */
export function returnToPanelList(): void {
  // The list reads the table when it mounts, so a page kept from before would miss a panel just
  // saved.
  f7.views.main?.router.navigate('/iot-panels', {
    ignoreCache: true,
    reloadAll: true,
    clearPreviousHistory: true,
  });
}

/** The stored or shared panel; 'refused' for a share that is no panel record. */
async function findPanel(id: string): Promise<IotPanelRecord | 'refused' | undefined> {
  // The table is asked first, so a stored panel opens without a request. 'new' returns before the
  // service is asked.
  const stored = iotPanelTable().find(id);
  if (stored) return stored;
  if (id === 'new') return undefined;
  let shared: unknown;
  try {
    shared = await getSharedProject(id);
  } catch {
    // no answer, or one that is not JSON: as if nothing were shared under this id
    return undefined;
  }
  if (shared === undefined) return undefined;
  // The answer has an unknown shape, so it is checked before it is used as a record. Nothing
  // shared leads to an empty panel without a word; a failed check leads there with an alert.
  const checked = checkIotPanel(shared);
  if (!checked.ok) {
    logger.error('Import failed', `record refused: ${checked.problem}`);
    return 'refused';
  }
  // The empty id marks the panel as not stored, so closing it asks for a name and saves it under a
  // new uuid. The empty name keeps autoSaveDashboard from writing it until one is typed.
  return { ...checked.record, id: '', name: '' };
}

/** What the page says of a panel it cleaned: the cleaned-panel text, and each widget left out. */
function cleanedText(dropped: readonly IotWidgetRecord[]): string {
  if (dropped.length === 0) return IOT_TEXTS.cleaned;
  return `${IOT_TEXTS.dropped} ${escapeHtml(droppedWidgetsText(dropped))}.`;
}

/** The panel as the page may show it; the user is told what was left out. */
function shownPanel(found: IotPanelRecord): IotPanelRecord {
  // Found panels pass through here before loadDashboard, so original is taken after the cleaning,
  // which then does not count as a change by the user.
  const { panel, cleaned, dropped } = sanitisedPanel(found);
  if (cleaned) dialog.alert(IOT_TEXTS.cleanedTitle, cleanedText(dropped));
  return panel;
}

export function IotPanelPage({ id = 'new' }: { id?: string }) {
  const { t } = useTranslation();
  const broker = useBroker();
  // Made once for the life of the component, so that the topics subscribed to and those published
  // to keep the same prefix.
  const [autoBotName] = useState(() => makeAutoBotName());
  const [panel, setPanel] = useState<IotPanelRecord>(newIotPanel);
  const [loaded, setLoaded] = useState(false);
  const [mode, setMode] = useState<Mode>('play');
  const [toolboxOpen, setToolboxOpen] = useState(false);
  const [newWidget, setNewWidget] = useState<IotWidgetRecord | undefined>(undefined);
  const [currentWidget, setCurrentWidget] = useState<IotWidgetRecord | undefined>(undefined);
  const [menuTarget, setMenuTarget] = useState<HTMLElement | undefined>(undefined);
  const [menuOpen, setMenuOpen] = useState(false);
  const [allPanels, setAllPanels] = useState(() => iotPanelTable().all());
  const rowHeight = useRowHeight();
  const original = useRef<IotPanelRecord>(newIotPanel());
  // For code that runs outside a render: messages, dialog answers and the unload listener would
  // otherwise see the panel of the render that created them.
  const latest = useRef(panel);
  const isDragging = useRef(false);

  const show = useCallback((next: IotPanelRecord) => {
    // The ref changes at once, the state with the next render. loadDashboard relies on this, as
    // subscribeTopics reads latest right after show.
    latest.current = next;
    setPanel(next);
  }, []);

  const prefixOf = useCallback(
    (p: IotPanelRecord) => channelName(p.botName, autoBotName),
    [autoBotName],
  );

  // Takes its topics from latest, so it has to be called after show. It runs on loading, on each
  // connected status and on leaving design mode, where channels or the username may have changed.
  const subscribeTopics = useCallback(() => {
    const p = latest.current;
    broker.subscribeTopics(widgetTopics(p.widgets, prefixOf(p)));
  }, [broker, prefixOf]);

  const loadDashboard = useCallback(
    (next: IotPanelRecord) => {
      // A deep copy, so original shares no object with the shown panel it is later compared with.
      original.current = structuredClone(next);
      show(next);
      subscribeTopics();
    },
    [show, subscribeTopics],
  );

  const autoSaveDashboard = useCallback(() => {
    const p = latest.current;
    if (p.name.trim() === '') return;
    const copy = structuredClone(p);
    // The id goes on the copy and reaches the shown panel through saved.value, once the write has
    // succeeded. Later saves then update this record instead of creating another.
    if (!copy.id) copy.id = uuidv4();
    const saved = saveOrTell(() => iotPanelTable().updateOrCreate(copy));
    if (!saved) return;
    show(saved.value);
    setAllPanels(iotPanelTable().all());
  }, [show]);

  // Opening: find the panel, show it, connect; leaving ends the client.
  useEffect(() => {
    enableTouchDragDrop();
    let gone = false;
    let toolboxTimer: ReturnType<typeof setTimeout> | undefined;
    // Messages are applied in arrival order, all those of one frame at once:
    // a busy broker must not redraw the panel for every single message.
    let pending: { topic: string; text: string }[] = [];
    let frame: number | undefined;
    const flush = () => {
      frame = undefined;
      const batch = pending;
      pending = [];
      const p = latest.current;
      let widgets = p.widgets;
      // Each message is applied to the result of the one before: three messages in a frame make
      // three calls here and at most one show. If the same array comes back, nothing changed and
      // the redraw is skipped.
      for (const m of batch) widgets = applyMessage(widgets, prefixOf(p), m.topic, m.text);
      if (widgets !== p.widgets) show({ ...p, widgets });
    };
    const offMessage = broker.on('message', ({ detail }) => {
      pending.push(detail);
      frame ??= requestAnimationFrame(flush);
    });
    const offStatus = broker.on('status', ({ detail }) => {
      // A later connection thus gets the topics of the panel as it is then.
      if (detail.connected) subscribeTopics();
    });
    // beforeunload comes with closing or reloading the tab, not with a change of route inside the
    // app.
    const unload = () => {
      if (latest.current.name.trim() !== '') autoSaveDashboard();
    };
    window.addEventListener('beforeunload', unload);
    void (async () => {
      const found = await findPanel(id);
      // Nothing waits between here and connect, so one test is enough. Without it, a page already
      // left would connect after its cleanup had called broker.end.
      if (gone) return;
      // A refused share gets this alert, then the same empty panel in design mode as 'new'. The t
      // of the hook would have to be a dependency of the effect, and a language change would then
      // run the opening again.
      if (found === 'refused') dialog.alert(i18next.t('popup.something_went_wrong'));
      if (found && found !== 'refused') {
        loadDashboard(shownPanel(found));
      } else {
        setMode('design');
        toolboxTimer = setTimeout(() => setToolboxOpen(true), TOOLBOX_OPENS_AFTER_MS);
        loadDashboard(newIotPanel());
      }
      setLoaded(true);
      await broker.connect(settings.mqttBrokerUrl);
    })();
    return () => {
      gone = true;
      // Messages still waiting for the frame are dropped with it.
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(toolboxTimer);
      offMessage();
      offStatus();
      window.removeEventListener('beforeunload', unload);
      broker.end();
    };
  }, [id, broker, prefixOf, show, subscribeTopics, loadDashboard, autoSaveDashboard]);

  const sendWidgetCommand = useCallback(
    (widget: IotWidgetRecord, event: string, value?: unknown) => {
      // undefined means there is nothing to send for this event. Otherwise prefix and channel are
      // joined by a slash: 'home' and 'V1' publish to 'home/V1'.
      const payload = widgetPayload(widget, event, value);
      if (payload === undefined) return;
      broker.publish(`${prefixOf(latest.current)}/${widget.channel}`, payload);
    },
    [broker, prefixOf],
  );

  const toggleMode = () => {
    if (mode === 'play') {
      setMode('design');
      return;
    }
    // The back arrow also comes here in design mode, so it takes a second press to close the
    // panel. A panel without a name still goes to play mode, just unsaved.
    setMode('play');
    setToolboxOpen(false);
    setMenuOpen(false);
    subscribeTopics();
    autoSaveDashboard();
  };

  const saveCustomDashboard = () => {
    const p = latest.current;
    // A stored panel is written without a question. If the write fails, the user stays on the page
    // with the changes still there.
    if (p.id) {
      if (saveOrTell(() => iotPanelTable().updateOrCreate(structuredClone(p)))) returnToPanelList();
      return;
    }
    dialog.prompt(
      t('popup.do_you_want_to_save_iot_panel'),
      t('popup.iot_panel_name'),
      (name) => {
        // Read again, as messages can alter the widgets while the prompt is open. Cancelling the
        // prompt leaves without saving.
        const copy = structuredClone(latest.current);
        copy.name = name;
        copy.id = uuidv4();
        if (saveOrTell(() => iotPanelTable().updateOrCreate(copy))) returnToPanelList();
      },
      () => returnToPanelList(),
      untitledName(iotPanelTable().size()),
    );
  };

  const handleClose = () => {
    const p = latest.current;
    // A panel without an id goes to the prompt even when untouched; a stored one that matches
    // original leaves without a write.
    if (p.id !== '' && samePanel(p, original.current)) returnToPanelList();
    else saveCustomDashboard();
  };

  const updateDashboardWidgets = (widgets: IotWidgetRecord[]) => {
    show({ ...latest.current, widgets });
  };

  const addNewWidget = (record: Omit<IotWidgetRecord, 'id'>) => {
    // Held here during the drag and added to the panel in onDrop. The toolbox closes meanwhile and
    // opens again when the drag ends.
    setNewWidget({ ...record, id: getTime() });
    setToolboxOpen(false);
  };

  const handleWidgetMenu = useCallback((widget: IotWidgetRecord, target: HTMLElement) => {
    if (isDragging.current) return;
    setCurrentWidget(widget);
    setMenuTarget(target);
    setMenuOpen(true);
  }, []);

  const handleUpdateWidget = (widget: IotWidgetRecord) => {
    const p = latest.current;
    show({ ...p, widgets: p.widgets.map((w) => (w.id === widget.id ? widget : w)) });
    // The menu is given currentWidget, so without this it would go on showing the old values.
    setCurrentWidget(widget);
  };

  const handleDeleteWidget = (widget: IotWidgetRecord) => {
    const p = latest.current;
    show({ ...p, widgets: p.widgets.filter((w) => w.id !== widget.id) });
    setMenuOpen(false);
  };

  const step = (which: 'prev' | 'next') => {
    const all = iotPanelTable().all();
    // Switches panels in place: the route id stays, so the opening effect does not run again and
    // the broker connection is kept. Without a neighbour nothing happens.
    const target = neighbourPanels(all, latest.current.id)[which];
    if (target) loadDashboard(shownPanel(target));
  };

  // One function for as long as the mode stays: a value that arrives redraws its widget alone.
  const renderWidget = useCallback(
    (widget: IotWidgetRecord) => (
      <IotWidgetView
        widget={widget}
        mode={mode}
        sendWidgetCommand={sendWidgetCommand}
        handleWidgetMenu={handleWidgetMenu}
      />
    ),
    [mode, sendWidgetCommand, handleWidgetMenu],
  );

  const design = mode === 'design';
  const arrows = !design && showsArrows(panel, allPanels);

  return (
    <Page name="iot-panel" className={`iot-panel-page ${design ? 'iot-design' : 'iot-play'}`}>
      <Navbar className="iot-panel-navbar">
        <NavLeft>
          <Link
            iconOnly
            className="iot-back"
            aria-label={t('app:back')}
            onClick={() => (design ? toggleMode() : handleClose())}
          >
            <i className="material-icons">arrow_back</i>
          </Link>
          {design ? (
            <label className="iot-nav-field">
              <span>{t('iot_panel.panel')}</span>
              <input
                type="text"
                name="panel-name"
                value={panel.name}
                onChange={(e) =>
                  show({ ...latest.current, name: e.target.value.replace(/^\s+/, '') })
                }
              />
            </label>
          ) : null}
        </NavLeft>
        {!design ? (
          <NavTitle className="iot-panel-title">
            {arrows ? (
              <Link
                iconOnly
                aria-label={t('app:previous')}
                className="iot-prev"
                onClick={() => step('prev')}
              >
                <i className="material-icons">arrow_circle_left</i>
              </Link>
            ) : null}
            <span className="iot-panel-name">{panel.name}</span>
            {arrows ? (
              <Link
                iconOnly
                aria-label={t('app:next')}
                className="iot-next"
                onClick={() => step('next')}
              >
                <i className="material-icons">arrow_circle_right</i>
              </Link>
            ) : null}
          </NavTitle>
        ) : null}
        <NavRight>
          {design ? (
            <label className="iot-nav-field">
              <span>{t('iot_panel.username')}</span>
              <input
                type="text"
                name="bot-name"
                value={panel.botName}
                onChange={(e) => show({ ...latest.current, botName: cleanBotName(e.target.value) })}
              />
            </label>
          ) : null}
          <button
            type="button"
            className="iot-mode-button"
            aria-label={design ? t('app:play') : t('app:design')}
            onClick={toggleMode}
          >
            <i className="material-icons">{design ? 'play_arrow' : 'edit'}</i>
          </button>
        </NavRight>
      </Navbar>
      <div
        className="iot-panel-body"
        style={panel.image ? { backgroundImage: `url(${panel.image})` } : undefined}
      >
        {loaded ? (
          <WidgetGrid
            widgets={panel.widgets}
            design={design}
            rowHeight={rowHeight}
            dropSize={
              design && newWidget ? { w: newWidget.grid.w, h: newWidget.grid.h } : undefined
            }
            onDragging={(d) => {
              isDragging.current = d;
            }}
            onLayoutChange={(layout) => {
              // Layout reports in play mode are dropped, so viewing a panel does not move its
              // widgets.
              if (design) updateDashboardWidgets(withLayout(latest.current.widgets, layout));
            }}
            onDrop={(place, layout) => {
              // A drop counts only when addNewWidget has put a widget aside.
              if (!design || !newWidget) return;
              const added = { ...newWidget, grid: place };
              // Clearing it also clears dropSize. The layout then places the widgets already
              // there, and the new one follows with the place it was dropped at.
              setNewWidget(undefined);
              updateDashboardWidgets([...withLayout(latest.current.widgets, layout), added]);
            }}
            renderWidget={renderWidget}
          />
        ) : null}
      </div>
      {design ? (
        <>
          <button
            type="button"
            className="iot-toolbox-toggle"
            aria-label={t('app:toolbox')}
            onClick={() => setToolboxOpen((o) => !o)}
          >
            <i className="material-icons">add</i>
          </button>
          <div className={`iot-toolbox${toolboxOpen ? ' open' : ''}`} aria-hidden={!toolboxOpen}>
            <IotWidgetToolbox addNewWidget={addNewWidget} onDragEnd={() => setToolboxOpen(true)} />
          </div>
        </>
      ) : null}
      <IotWidgetMenu
        currentWidget={currentWidget}
        target={menuTarget}
        opened={menuOpen}
        onClosed={() => setMenuOpen(false)}
        handleUpdateWidget={handleUpdateWidget}
        handleDeleteWidget={handleDeleteWidget}
      />
    </Page>
  );
}

export default IotPanelPage;
