import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import ReactGridLayout, { type Layout, type LayoutItem } from 'react-grid-layout';
import { noCompactor } from 'react-grid-layout/core';
import 'react-grid-layout/css/styles.css';
import type { WidgetGrid as GridPlace } from '../records';
import './widget-grid.css';

export const GRID_COLUMNS = 60;
/** The drag that ends a move must not open a widget's menu as a tap. */
export const DRAG_SETTLE_MS = 200;

export interface GridWidget {
  id: number | string;
  grid: GridPlace;
}

export interface WidgetGridProps<W extends GridWidget> {
  widgets: readonly W[];
  design: boolean;
  rowHeight: number;
  renderWidget: (widget: W) => ReactNode;
  /** Every change of places or sizes, as the grid now has them. */
  onLayoutChange: (layout: readonly LayoutItem[]) => void;
  /** A toolbox picture dropped at this place; only while `dropSize` is set. */
  onDrop: (place: GridPlace, layout: readonly LayoutItem[]) => void;
  /** The size of the picture being dragged from the toolbox, if one is. */
  dropSize?: { w: number; h: number };
  /** Set while a move or resize is under way, cleared 200 ms after it stops. */
  onDragging?: (dragging: boolean) => void;
}

/** The window's width / 60: cells are about square. */
export function useRowHeight(): number {
  const [rowHeight, setRowHeight] = useState(25);
  useEffect(() => {
    const measure = () => setRowHeight(window.innerWidth / GRID_COLUMNS);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return rowHeight;
}

function layoutOf(widgets: readonly GridWidget[]): Layout {
  return widgets.map((w) => ({
    i: String(w.id),
    x: w.grid.x,
    y: w.grid.y,
    w: w.grid.w,
    h: w.grid.h,
  }));
}

export function placeOf(item: LayoutItem): GridPlace {
  return { x: item.x, y: item.y, w: item.w, h: item.h };
}

/** Each widget's `grid` from the layout item whose key is its id as text. */
export function withLayout<W extends GridWidget>(
  widgets: readonly W[],
  layout: readonly LayoutItem[],
): W[] {
  return widgets.map((w) => {
    const item = layout.find((l) => l.i === String(w.id));
    return item ? { ...w, grid: placeOf(item) } : w;
  });
}

const DROPPING_ID = '__dropping-elem__';
const NO_MARGIN: [number, number] = [0, 0];
const COMPACTOR = { ...noCompactor, preventCollision: true };
const RESIZE_HANDLES: ['se'] = ['se'];

/** The items made so far, by the `renderWidget` that made them and then by widget record. */
const madeItems = new WeakMap<(widget: never) => ReactNode, WeakMap<GridWidget, ReactElement>>();

/**
 * The grid's item of each widget, made again only when the widget's record
 * or `renderWidget` changes: a value arriving for one widget redraws that
 * widget's item alone, the others' items are the very same elements.
 */
function gridItems<W extends GridWidget>(
  widgets: readonly W[],
  renderWidget: (widget: W) => ReactNode,
): ReactElement[] {
  let made = madeItems.get(renderWidget);
  if (!made) {
    made = new WeakMap();
    madeItems.set(renderWidget, made);
  }
  return widgets.map((w) => {
    let item = made.get(w);
    if (!item) {
      item = (
        <div key={String(w.id)} className="widget-grid-item">
          {renderWidget(w)}
        </div>
      );
      made.set(w, item);
    }
    return item;
  });
}

/**
 * Sixty equal columns across the page, no gaps, items that stay where they
 * are put and never push one another. Items move, resize and take drops only
 * in design mode.
 */
export function WidgetGrid<W extends GridWidget>({
  widgets,
  design,
  rowHeight,
  renderWidget,
  onLayoutChange,
  onDrop,
  dropSize,
  onDragging,
}: WidgetGridProps<W>) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() =>
    typeof window === 'undefined' ? 1024 : window.innerWidth,
  );
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth || window.innerWidth));
    observer.observe(el);
    setWidth(el.clientWidth || window.innerWidth);
    return () => observer.disconnect();
  }, []);
  useEffect(() => () => clearTimeout(settle.current), []);
  // The grid's handlers stay the same functions from one drawing to the
  // next, calling the latest of the handlers given, so the items need not
  // be drawn again for new handlers.
  const handlers = useRef({ onDragging, onLayoutChange, onDrop });
  useEffect(() => {
    handlers.current = { onDragging, onLayoutChange, onDrop };
  });

  // The same layout while no widget moves, so new values lay nothing out again.
  const places = widgets.map((w) => `${w.id}:${w.grid.x},${w.grid.y},${w.grid.w},${w.grid.h}`);
  const placesKey = places.join(' ');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the places' text stands for them
  const layout: Layout = useMemo(() => layoutOf(widgets), [placesKey]);
  const gridConfig = useMemo(
    () => ({ cols: GRID_COLUMNS, rowHeight, margin: NO_MARGIN, containerPadding: NO_MARGIN }),
    [rowHeight],
  );
  const dragConfig = useMemo(() => ({ enabled: design }), [design]);
  const resizeConfig = useMemo(() => ({ enabled: design, handles: RESIZE_HANDLES }), [design]);
  const items = useMemo(() => gridItems(widgets, renderWidget), [widgets, renderWidget]);

  const moved = useCallback(() => {
    clearTimeout(settle.current);
    handlers.current.onDragging?.(true);
  }, []);
  const layoutChanged = useCallback(
    (next: Layout) => handlers.current.onLayoutChange(next.filter((l) => l.i !== DROPPING_ID)),
    [],
  );
  const dropped = useCallback(
    (next: Layout, item: LayoutItem | undefined) => {
      if (!item || !dropSize) return;
      handlers.current.onDrop(
        placeOf(item),
        next.filter((l) => l.i !== DROPPING_ID),
      );
    },
    [dropSize],
  );
  const stopped = useCallback(() => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => handlers.current.onDragging?.(false), DRAG_SETTLE_MS);
  }, []);

  return (
    <div ref={box} className={`widget-grid${design ? ' widget-grid-design' : ''}`}>
      <ReactGridLayout
        width={width}
        layout={layout}
        gridConfig={gridConfig}
        dragConfig={dragConfig}
        resizeConfig={resizeConfig}
        dropConfig={{
          enabled: design && dropSize !== undefined,
          defaultItem: { w: dropSize?.w ?? 1, h: dropSize?.h ?? 1 },
          onDragOver: () => (dropSize ? { w: dropSize.w, h: dropSize.h } : false),
        }}
        compactor={COMPACTOR}
        onLayoutChange={layoutChanged}
        onDrag={moved}
        onDragStop={stopped}
        onResize={moved}
        onResizeStop={stopped}
        onDrop={dropped}
      >
        {items}
      </ReactGridLayout>
    </div>
  );
}
