/** An address no route of a small app holds: one sentence and the way back. */
import './smallAppPages.css';
import { BackButton } from './backButton';

export const NO_SUCH_PAGE = '没有找到这个页面';

export function LiteDeadEnd() {
  return (
    <div className="lite-page lite-dead-end">
      <p className="lite-page-text">{NO_SUCH_PAGE}</p>
      <BackButton />
    </div>
  );
}
