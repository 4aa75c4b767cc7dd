/**
 * A page that cannot show what its address asks for: one sentence of what
 * happened (the page's heading), and either the way back (to a menu or the start page) or,
 * where trying again can help, a retry.
 */
import './deadEnd.css';

export const BACK_TO_MENU = '返回目录';
export const RETRY = '重试';

export interface DeadEndViewProps {
  text: string;
  /** Where the way back leads; no link without it. */
  backHref?: string;
  /** Offered only where trying again can succeed (the network failed, the thing exists). */
  onRetry?: () => void;
}

export function DeadEndView({ text, backHref, onRetry }: DeadEndViewProps) {
  return (
    <div className="dead-end" role="alert">
      <h1 className="dead-end-text">{text}</h1>
      {onRetry && (
        <button type="button" className="dead-end-retry" onClick={onRetry}>
          {RETRY}
        </button>
      )}
      {!onRetry && backHref !== undefined && (
        <a className="dead-end-back" href={backHref}>
          {BACK_TO_MENU}
        </a>
      )}
    </div>
  );
}
