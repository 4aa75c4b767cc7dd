/**
 * The course record as the course menus and the exercise app's unit menu
 * load it, and their taps that lead to another address of the app.
 */
import { useEffect, useState, type MouseEvent } from 'react';
import { answerWithin, type Answer } from './answerWithin';
import { isRecord, type MenuCourse, type MenuCourseStructureActions, type MenuRouteProps } from './menuTypes';

export type CourseLoad = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; course: MenuCourse };

/** A record that did not come in time, is none, or says it failed (`msg` false, 0 or empty) is a failed load. */
export function courseLoadOf(outcome: Answer<MenuCourse>): CourseLoad {
  if (!outcome.answered || !isRecord(outcome.value)) return { state: 'failed' };
  const course = outcome.value;
  return 'msg' in course && course.msg !== undefined && !course.msg ? { state: 'failed' } : { state: 'ready', course };
}

/**
 * Loads the course record when the page is created, and again only when
 * `reloadFor` changes (a page that stays while its course changes passes
 * the course key; one that reads the record once passes nothing).
 */
export function useCourseLoad(actions: MenuCourseStructureActions, courseId: string, reloadFor?: string): CourseLoad {
  const [load, setLoad] = useState<CourseLoad>({ state: 'loading' });
  useEffect(() => {
    let live = true;
    void answerWithin<MenuCourse>((answer) => actions.courseStructureLoad(courseId, answer)).then((outcome) => {
      if (live) setLoad(courseLoadOf(outcome));
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reloadFor]);
  return load;
}

/** A tap handler maker: the tap leads the router to the address in place of following the link. */
export function pushOnTap(router: MenuRouteProps['router']): (address: string) => (event: MouseEvent) => void {
  return (address) => (event) => {
    event.preventDefault();
    router.push(address);
  };
}
