/**
 * The two lists on the right of the code page, each in a resizable panel:
 * "My projects", the stored projects of the device type that have a name
 * and a button for a new project, and the examples, the device type's
 * sample programs under their category headings. The widget code editor
 * shows the same two lists inside its popup.
 */
import { memo, useRef, type ReactNode } from 'react';
import { Block, Button, BlockTitle, List, ListItem, Page, Panel, f7 } from 'framework7-react';
import { useTranslation } from 'react-i18next';
import type { CodeProject } from './code-project';
import type { DemoCategory, DemoProject } from './samples/demo-projects';

export const PROJECT_LIST_CLASS = 'project-list';
export const DEMO_LIST_CLASS = 'demo-list';

/** The page whose panels these are, when the code page is not their host. */
export interface PanelHost {
  /** A selector of the host element; the panels of another host are left alone. */
  scope?: string;
}

const CODE_PAGE = '.code-editor-page';

function panelSelector(className: string, scope?: string): string {
  return scope ? `${scope} .${className}` : `.${className}`;
}

export function openProjectListPanel(scope?: string): void {
  f7.panel.open(panelSelector(PROJECT_LIST_CLASS, scope));
}

export function openDemoListPanel(scope?: string): void {
  f7.panel.open(panelSelector(DEMO_LIST_CLASS, scope));
}

export function closeProjectListPanel(scope?: string): void {
  f7.panel.close(panelSelector(PROJECT_LIST_CLASS, scope));
}

/**
 * What a row of a right-hand panel chose runs once the panel has closed, so
 * the page's redraw comes after.
 */
function useChoice(className: string, scope?: string) {
  const chosen = useRef<(() => void) | null>(null);
  const choose = (action: () => void) => {
    chosen.current = action;
    f7.panel.close(panelSelector(className, scope));
  };
  const onPanelClosed = () => {
    const action = chosen.current;
    chosen.current = null;
    action?.();
  };
  return { choose, onPanelClosed };
}

function RightPanel({
  className,
  scope,
  onPanelClosed,
  children,
}: {
  className: string;
  scope?: string;
  onPanelClosed: () => void;
  children: ReactNode;
}) {
  return (
    <Panel
      right
      cover
      resizable
      className={className}
      containerEl={scope ?? CODE_PAGE}
      onPanelClosed={onPanelClosed}
    >
      <Page>{children}</Page>
    </Panel>
  );
}

function BookmarkIcon() {
  return (
    <i slot="media" className="material-icons" aria-hidden="true">
      bookmark
    </i>
  );
}

export interface ProjectListPanelProps extends PanelHost {
  projects: CodeProject[];
  onOpen: (record: CodeProject) => void;
  onNew: () => void;
  /** The new-project button's text, when not the app language's. */
  newLabel?: string;
  /** The new-project button's element id. */
  newButtonId?: string;
}

// Drawn again only when its rows change: a redraw while the panel slides
// resets the classes its transition depends on, and it never ends.
export const ProjectListPanel = memo(function ProjectListPanel({
  projects,
  onOpen,
  onNew,
  newLabel,
  newButtonId,
  scope,
}: ProjectListPanelProps) {
  const { t } = useTranslation();
  const { choose, onPanelClosed } = useChoice(PROJECT_LIST_CLASS, scope);
  return (
    <RightPanel className={PROJECT_LIST_CLASS} scope={scope} onPanelClosed={onPanelClosed}>
      <>
        <List>
          {projects
            .filter((record) => record.name.trim() !== '')
            .map((record) => (
              <ListItem
                key={record.id}
                link="#"
                title={record.name}
                onClick={() => choose(() => onOpen(record))}
              >
                <BookmarkIcon />
              </ListItem>
            ))}
        </List>
        <Block>
          <Button fill className="add-new-project" id={newButtonId} onClick={() => choose(onNew)}>
            <i className="material-icons" aria-hidden="true">
              add
            </i>
            {` ${newLabel ?? t('code_editor.new')}`}
          </Button>
        </Block>
      </>
    </RightPanel>
  );
});

export interface DemoListPanelProps extends PanelHost {
  categories: DemoCategory[];
  onOpen: (sample: DemoProject) => void;
}

export const DemoListPanel = memo(function DemoListPanel({
  categories,
  onOpen,
  scope,
}: DemoListPanelProps) {
  const { choose, onPanelClosed } = useChoice(DEMO_LIST_CLASS, scope);
  return (
    <RightPanel className={DEMO_LIST_CLASS} scope={scope} onPanelClosed={onPanelClosed}>
      {categories.map((group, c) => (
        <div key={c} className="demo-category">
          <BlockTitle>{group.category}</BlockTitle>
          <List>
            {group.projects.map((sample, i) => (
              <ListItem
                key={i}
                link="#"
                title={sample.name}
                onClick={() => choose(() => onOpen(sample))}
              >
                <BookmarkIcon />
              </ListItem>
            ))}
          </List>
        </div>
      ))}
    </RightPanel>
  );
});
