/**
 * "My projects": the stored projects of the device type that have a name,
 * in the order given, and a button for a new project, in a resizable panel
 * on the right of the code page.
 */
import { memo, useRef } from 'react';
import { Block, Button, List, ListItem, Page, Panel, f7 } from 'framework7-react';
import { useTranslation } from 'react-i18next';
import type { CodeProject } from './code-project';

export const PROJECT_LIST_CLASS = 'project-list';

export interface ProjectListPanelProps {
  projects: CodeProject[];
  onOpen: (record: CodeProject) => void;
  onNew: () => void;
}

export function openProjectListPanel(): void {
  f7.panel.open(`.${PROJECT_LIST_CLASS}`);
}

function closePanel(): void {
  f7.panel.close(`.${PROJECT_LIST_CLASS}`);
}

// Drawn again only when its rows change: a redraw while the panel slides
// resets the classes its transition depends on, and it never ends.
export const ProjectListPanel = memo(function ProjectListPanel({
  projects,
  onOpen,
  onNew,
}: ProjectListPanelProps) {
  const { t } = useTranslation();
  // What a tap chose runs once the panel has closed, so the page's redraw comes after.
  const chosen = useRef<(() => void) | null>(null);
  const choose = (action: () => void) => {
    chosen.current = action;
    closePanel();
  };
  return (
    <Panel
      right
      cover
      resizable
      className={PROJECT_LIST_CLASS}
      containerEl=".code-editor-page"
      onPanelClosed={() => {
        const action = chosen.current;
        chosen.current = null;
        action?.();
      }}
    >
      <Page>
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
                <i slot="media" className="material-icons" aria-hidden="true">
                  bookmark
                </i>
              </ListItem>
            ))}
        </List>
        <Block>
          <Button fill className="add-new-project" onClick={() => choose(onNew)}>
            <i className="material-icons" aria-hidden="true">
              add
            </i>
            {` ${t('code_editor.new')}`}
          </Button>
        </Block>
      </Page>
    </Panel>
  );
});
