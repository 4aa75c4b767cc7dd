/**
 * The error layout: shown in place of a layout that cannot be found. The
 * page's areas are not shown; a message, when one is given, says why.
 */
import { PAGE_ERROR_PICTURE } from '../../views/widgets/artwork';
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
      </div>
    </div>
  );
}

ErrorLayout.areas = (): string[] => ['main'];
