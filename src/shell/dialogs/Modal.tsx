/**
 * The one modal every dialog of the app is drawn with: a full-screen layer
 * holding a box whose content is any React content. Texts inside are React
 * content too: a string shows as text.
 */
import { useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import { holdFocus } from '../access/hold-focus';
import { Button } from 'framework7-react';

export interface ModalProps {
  id?: string;
  open: boolean;
  className?: string;
  /** A tap on the layer outside the box; no dialog closes on it unless it says so. */
  onBackdropClick?: (event: MouseEvent<HTMLDivElement>) => void;
  children: ReactNode;
}

export function Modal({ id, open, className, onBackdropClick, children }: ModalProps) {
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = layer.current;
    return open && el ? holdFocus(el) : undefined;
  }, [open]);
  return (
    <div
      ref={layer}
      id={id}
      className={`dialog-component${open ? ' dialog-in' : ''}${className ? ' ' + className : ''}`}
      style={{ display: open ? 'flex' : 'none' }}
      role="dialog"
      aria-modal="true"
      aria-hidden={!open}
      onClick={onBackdropClick}
    >
      <div className="dialog-component-box">{children}</div>
    </div>
  );
}

/** `id` lets a field of the dialog be labelled by the title. */
export function ModalTitle({ children, id }: { children?: ReactNode; id?: string }) {
  return (
    <div id={id} className="dialog-component-title">
      {children}
    </div>
  );
}

/** `id` lets a field of the dialog be labelled by the text. */
export function ModalText({
  children,
  className,
  id,
}: {
  children?: ReactNode;
  className?: string;
  id?: string;
}) {
  return (
    <div id={id} className={`dialog-component-text${className ? ' ' + className : ''}`}>
      {children}
    </div>
  );
}

export interface DialogButtonProps {
  role: string;
  onClick: () => void;
  disabled?: boolean;
  danger?: boolean;
  fill?: boolean;
  id?: string;
  className?: string;
  children: ReactNode;
}

export function DialogButton({
  role,
  onClick,
  disabled,
  danger,
  fill,
  id,
  className,
  children,
}: DialogButtonProps) {
  return (
    <Button
      id={id}
      className={`dialog-button dialog-button-${role}${className ? ' ' + className : ''}`}
      fill={fill}
      color={danger ? 'red' : undefined}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </Button>
  );
}

export function ModalButtons({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div className={`dialog-component-buttons${className ? ' ' + className : ''}`}>{children}</div>
  );
}
