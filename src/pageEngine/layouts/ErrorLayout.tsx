/**
 * The error layout: shown in place of a layout that cannot be found. The
 * page's areas are not shown; a message, when one is given, says why.
 */
import { PAGE_ERROR_PICTURE } from '../../views/widgets/artwork';
import { BACK_TO_MENU } from '../../views/widgets/DeadEndView';
import { courseKeyFromHash } from '../../platform/courseKey';
import './layouts.css';

export interface ErrorLayoutProps {
  /** Why the page could not be shown (a time-out, a failed build). */
  message?: unknown;
  [prop: string]: unknown;
}

export function ErrorLayout({ message }: ErrorLayoutProps) {
  return (
    <div className="flowLayoutScroll errorLayout">
      <div className="center errorLayout-block">
        <img src={PAGE_ERROR_PICTURE} width={284} height={275} alt="" />
        <p>页面加载出错</p>
        {typeof message === 'string' && message !== '' && <p className="errorLayout-message">{message}</p>}
        {/* The page cannot be shown: the way back to the course menu, so it is no dead end. */}
        <a className="dead-end-back" href={`#/${courseKeyFromHash(window.location.hash)}/menu/main`}>
          {BACK_TO_MENU}
        </a>
      </div>
    </div>
  );
}

ErrorLayout.areas = (): string[] => ['main'];
