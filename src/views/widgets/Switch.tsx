/** A small on/off switch: a track with a knob that slides to the right when on. */
import './switch.css';

export interface SwitchProps {
  checked: boolean;
  disabled?: boolean;
  className?: string;
  label?: string;
  onChange(checked: boolean): void;
}

export function Switch({ checked, disabled = false, className, label, onChange }: SwitchProps) {
  const classes = ['switch', checked ? 'switch-on' : 'switch-off', className].filter(Boolean).join(' ');
  return (
    <button type="button" role="switch" aria-checked={checked} aria-label={label} className={classes} disabled={disabled} onClick={() => onChange(!checked)}>
      <span className="switch-knob" />
    </button>
  );
}
