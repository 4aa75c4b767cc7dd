/**
 * The round answer button of the card decks: touch start marks it pressed
 * (the "default" class thins its ring and enlarges its text), touch end
 * releases it, a tap calls `onTouchTapHandler`.
 */
import { useState } from 'react';
import './wordCards.css';

export interface FloatingButtonProps {
  text: string;
  /** The text colour. */
  color?: string;
  className?: string;
  onTouchTapHandler?: () => void;
}

export function FloatingButton({ text, color, className = 'default', onTouchTapHandler }: FloatingButtonProps) {
  const [touch, setTouch] = useState<'idle' | 'pressed' | 'released'>('idle');
  const state = touch === 'idle' ? '' : ` floating-button-${touch}`;
  return (
    <span
      className={`floating-button ${className}${state}`}
      role="button"
      style={{ color }}
      onTouchStart={() => setTouch('pressed')}
      onTouchEnd={() => setTouch('released')}
      onClick={() => onTouchTapHandler?.()}
    >
      <span className="floating-button-text">{text}</span>
    </span>
  );
}

export default FloatingButton;
