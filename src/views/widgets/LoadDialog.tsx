/**
 * The loading overlay: a translucent white mask with the loading animation
 * in its centre. In place it covers its positioned parent; "whole" puts it
 * over the whole window, outside the page's own elements, while mounted.
 */
import { createPortal } from 'react-dom';
import { LOADING_PICTURE } from './artwork';
import './LoadDialog.css';

export interface LoadDialogProps {
  position?: string;
}

function LoadOverlay({ whole }: { whole: boolean }) {
  return (
    <div className={whole ? 'loadingBg loadingBg-whole' : 'loadingBg loadpage'}>
      <div className="mask" />
      <img className="loadingImg" src={LOADING_PICTURE} alt="" />
    </div>
  );
}

export function LoadDialog({ position }: LoadDialogProps = {}) {
  if (position === 'whole') {
    return <div className="loadingBg-holder">{createPortal(<LoadOverlay whole />, document.body)}</div>;
  }
  return <LoadOverlay whole={false} />;
}
