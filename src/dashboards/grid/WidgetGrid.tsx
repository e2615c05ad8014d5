import { useEffect, useRef, useState, type ReactNode } from 'react';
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

  const layout: Layout = widgets.map((w) => ({
    i: String(w.id),
    x: w.grid.x,
    y: w.grid.y,
    w: w.grid.w,
    h: w.grid.h,
  }));

  const moved = () => {
    clearTimeout(settle.current);
    onDragging?.(true);
  };
  const stopped = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => onDragging?.(false), DRAG_SETTLE_MS);
  };

  return (
    <div ref={box} className={`widget-grid${design ? ' widget-grid-design' : ''}`}>
      <ReactGridLayout
        width={width}
        layout={layout}
        gridConfig={{ cols: GRID_COLUMNS, rowHeight, margin: [0, 0], containerPadding: [0, 0] }}
        dragConfig={{ enabled: design }}
        resizeConfig={{ enabled: design, handles: ['se'] }}
        dropConfig={{
          enabled: design && dropSize !== undefined,
          defaultItem: { w: dropSize?.w ?? 1, h: dropSize?.h ?? 1 },
          onDragOver: () => (dropSize ? { w: dropSize.w, h: dropSize.h } : false),
        }}
        compactor={{ ...noCompactor, preventCollision: true }}
        onLayoutChange={(next) => onLayoutChange(next.filter((l) => l.i !== DROPPING_ID))}
        onDrag={moved}
        onDragStop={stopped}
        onResize={moved}
        onResizeStop={stopped}
        onDrop={(next, item) => {
          if (!item || !dropSize) return;
          onDrop(
            placeOf(item),
            next.filter((l) => l.i !== DROPPING_ID),
          );
        }}
      >
        {widgets.map((w) => (
          <div key={String(w.id)} className="widget-grid-item">
            {renderWidget(w)}
          </div>
        ))}
      </ReactGridLayout>
    </div>
  );
}
