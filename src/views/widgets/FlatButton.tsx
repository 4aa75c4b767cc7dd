/**
 * The flat button of the page templates (component type `FlatButton`): a
 * text button without a raised surface.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import './FlatButton.css';

export interface FlatButtonProps {
  label?: ReactNode;
  children?: ReactNode;
  onClick?: (event: MouseEvent) => void;
  /** The older name of the tap handler. */
  onTouchTap?: (event: MouseEvent) => void;
  disabled?: boolean;
  style?: CSSProperties;
  labelStyle?: CSSProperties;
  className?: string;
}

export function FlatButton({ label, children, onClick, onTouchTap, disabled, style, labelStyle, className }: FlatButtonProps) {
  const tap = onClick ?? onTouchTap;
  // A template's button with nothing to do (a text bound to content) is its text, not a control that does nothing.
  if (!tap) {
    return (
      <span className={className ? `flat-text ${className}` : 'flat-text'} style={style}>
        {label !== undefined && label !== '' && <span className="flat-button-label" style={labelStyle}>{label}</span>}
        {children}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={className ? `flat-button ${className}` : 'flat-button'}
      style={style}
      disabled={disabled}
      data-btntype="button"
      onClick={tap}
    >
      {label !== undefined && <span className="flat-button-label" style={labelStyle}>{label}</span>}
      {children}
    </button>
  );
}

export default FlatButton;
