/**
 * The page of an address that leads nowhere: an address no route holds, a
 * group, unit or page the course does not have, a screen this build does
 * not have yet. It says what happened in one sentence and leads back to
 * the menu of the course in the address (both apps keep theirs at
 * `menu/main`).
 */
import { useLocation } from 'react-router';
import { courseSegment } from '../../menus/menuPaths';
import { courseKeyFromHash } from '../player/courseKey';
import { NO_CONTENT } from '../../store/globalLocator';
import './deadEnd.css';

/** A group, unit or page that the course does not have (the locator's own words for it). */
export const NO_SUCH_LESSON = NO_CONTENT;
/** Any other address that no route holds. */
export const NO_SUCH_PAGE = '没有找到这个页面';
/** The notebook's routes, while this build has no notebook. */
export const NO_NOTEBOOK = '该课程暂不支持错题本功能';
/** The answer sheet's route, while this build has no answer sheet. */
export const NO_ANSWER_SHEET = '答题卡暂未开放';
export const BACK_TO_MENU = '返回目录';

export interface DeadEndProps {
  text?: string;
  /** The course whose menu the way back leads to; the address's first segment when absent. */
  params?: { courseId?: unknown };
}

/** The sentence for an address (path) that no route holds: under `courseware` it names a lesson. */
export function unmatchedText(path: string): string {
  return /^\/[^/]*\/courseware(\/|$)/.test(path) ? NO_SUCH_LESSON : NO_SUCH_PAGE;
}

export function DeadEnd({ text, params }: DeadEndProps) {
  const { pathname } = useLocation();
  const given = typeof params?.courseId === 'string' ? params.courseId : '';
  const course = given || courseKeyFromHash(pathname);
  return (
    <div className="dead-end" role="alert">
      <p className="dead-end-text">{text ?? unmatchedText(pathname)}</p>
      {course !== '' && (
        <a className="dead-end-back" href={`#/${courseSegment(course)}/menu/main`}>
          {BACK_TO_MENU}
        </a>
      )}
    </div>
  );
}

/** A route component that shows `text` (the course comes from the route's parameters). */
export function deadEndWith(text: string) {
  return function FixedDeadEnd({ params }: DeadEndProps) {
    return <DeadEnd text={text} params={params} />;
  };
}
