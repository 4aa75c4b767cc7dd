/** A raised button that acts on its action: "Goto" opens the next page. */
import type { ReactNode } from 'react';
import './combination.css';

export interface ActionLinkRaiseBtnProps {
  text?: string;
  action?: { type?: string; props?: Record<string, unknown> };
  handleDisabled?: boolean;
  globalLocatorActions?: { locatorNext?(routerInfo: unknown): void };
  routerInfo?: unknown;
}

/**
 * Its type is not "Goto", so a tap on a button that was given no action writes the console line;
 * the url is not read here.
 */
const DEFAULT_ACTION = { type: 'Link', props: { url: '#' } };

export function ActionLinkRaiseBtn({ text = 'link', action = DEFAULT_ACTION, handleDisabled = false, globalLocatorActions, routerInfo }: ActionLinkRaiseBtnProps): ReactNode {
  const tap = (): void => {
    // The default replaces only undefined, so a null action gets this far and needs the optional
    // chaining. Without a locatorNext a "Goto" tap does nothing.
    if (action?.type === 'Goto') globalLocatorActions?.locatorNext?.(routerInfo);
    else console.log('error: unknow type of action');
  };
  return (
    <div className="actionlink-raiseBtn">
      <button type="button" className="actionlink-raiseBtn-btn" data-btntype="actionlink" onClick={handleDisabled ? undefined : tap}>
        {text}
      </button>
    </div>
  );
}

export default ActionLinkRaiseBtn;
