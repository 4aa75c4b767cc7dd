/**
 * The page of an address that leads nowhere: an address no route holds, a
 * group, unit or page the course does not have, a screen this build does
 * not have yet. It says what happened in one sentence and leads back to
 * the menu of the course in the address (both apps keep theirs at
 * `menu/main`). Where the course's records could not be had, it says that
 * instead, so nothing on the page contradicts the network notice above it.
 */
import { useSelector } from 'react-redux';
import { useLocation } from 'react-router';
import { courseSegment } from '../../menus/menuPaths';
import { courseKeyFromHash } from '../../platform/courseKey';
import { NO_CONTENT } from '../../store/globalLocator';
import type { CourseLoadFailure, CourseStructureState } from '../../store/courseStructure';
import { settings } from '../../commons/settings';
import { pageLocation } from '../../commons/utils/pageLocation';
import { POOR_NETWORK_MESSAGE } from '../../views/notices/networkAlert';
import { DeadEndView } from '../../views/widgets/DeadEndView';

/** A group, unit or page that the course does not have (the locator's own words for it). */
export const NO_SUCH_LESSON = NO_CONTENT;
/** Any other address that no route holds. */
export const NO_SUCH_PAGE = '没有找到这个页面';
/** A course key the server has no course for. */
export const NO_SUCH_COURSE = '没有找到这个课程';
/** The notebook's routes, while this build has no notebook. */
export const NO_NOTEBOOK = '该课程暂不支持错题本功能';
/** The answer sheet's route, while this build has no answer sheet. */
export const NO_ANSWER_SHEET = '答题卡暂未开放';
export { BACK_TO_MENU } from '../../views/widgets/DeadEndView';

export interface DeadEndProps {
  text?: string;
  /** The course whose menu the way back leads to; the address's first segment when absent. */
  params?: { courseId?: unknown };
}

/** The sentence for an address (path) that no route holds: under `courseware` it names a lesson. */
export function unmatchedText(path: string): string {
  return /^\/[^/]*\/courseware(\/|$)/.test(path) ? NO_SUCH_LESSON : NO_SUCH_PAGE;
}

/** Why the page's course records could not be had, if they could not. */
export const useCourseFailure = (): CourseLoadFailure | undefined =>
  useSelector((state: { courseStructure?: CourseStructureState }) => state.courseStructure?.error);

/** The course is not on the server: said once, with the way to the start page (there is no menu to go back to). */
export function MissingCourse() {
  return <DeadEndView text={NO_SUCH_COURSE} backHref={settings.startPagePath} />;
}

/** No server answered: the network's words and a retry, which works once the network is back. */
export function UnreachableCourse() {
  return <DeadEndView text={POOR_NETWORK_MESSAGE} onRetry={() => pageLocation.reload()} />;
}

export function DeadEnd({ text, params }: DeadEndProps) {
  const { pathname } = useLocation();
  const failure = useCourseFailure();
  const given = typeof params?.courseId === 'string' ? params.courseId : '';
  const course = given || courseKeyFromHash(pathname);
  if (failure === 'missing') return <MissingCourse />;
  if (failure === 'unreachable') return <UnreachableCourse />;
  return <DeadEndView text={text ?? unmatchedText(pathname)} backHref={course !== '' ? `#/${courseSegment(course)}/menu/main` : settings.startPagePath} />;
}

/** A route component that shows `text` (the course comes from the route's parameters). */
export function deadEndWith(text: string) {
  return function FixedDeadEnd({ params }: DeadEndProps) {
    return <DeadEnd text={text} params={params} />;
  };
}
