/**
 * The one modal every dialog of the app is drawn with: a full-screen layer
 * holding a box whose content is any React content. Texts inside are React
 * content too: a string shows as text.
 */
import type { MouseEvent, ReactNode } from 'react';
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
  return (
    <div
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

export function ModalTitle({ children }: { children?: ReactNode }) {
  return <div className="dialog-component-title">{children}</div>;
}

export function ModalText({ children, className }: { children?: ReactNode; className?: string }) {
  return (
    <div className={`dialog-component-text${className ? ' ' + className : ''}`}>{children}</div>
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
