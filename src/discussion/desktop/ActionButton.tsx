/**
 * The desktop discussion's raised button: a label, primary (the accent
 * colour) or default (grey), grey and inert while disabled, with a turning
 * glyph before the label while loading.
 */
import type { CSSProperties } from 'react';
import './desktop.css';

export interface ActionButtonProps {
  label: string;
  type?: 'primary' | 'default';
  disabled?: boolean;
  loading?: boolean;
  onclick?: () => void;
  bodyStyle?: CSSProperties;
  iconStyle?: CSSProperties;
}

export function ActionButton({ label, type = 'default', disabled = false, loading = false, onclick, bodyStyle, iconStyle }: ActionButtonProps) {
  return (
    <button type="button" className={`ms-button ms-button-${type}${disabled ? ' ms-button-disabled' : ''}`} style={bodyStyle} disabled={disabled} onClick={onclick}>
      {loading ? <i className="iconfont icon-loading animateLoading" style={iconStyle} /> : null}
      <span className="ms-button-label">{label}</span>
    </button>
  );
}
