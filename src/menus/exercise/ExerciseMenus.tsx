/**
 * The exercise app's course menu: the course's units as blocks "Unit N",
 * each leading to its unit menu by position, under the strip "补充资料"
 * (whose material this build has not: a tap says so),
 * with the mistakes notebook on the right of the bar. A course record that
 * fails or does not come in time ends in the load-failure view.
 */
import { pushOnTap, useCourseLoad } from '../courseLoad';
import { MenuLoadFailure } from '../MenuLoadFailure';
import { NotOpenTap, SUPPLEMENT_NOT_OPEN } from '../NotOpenTap';
import { courseSegment } from '../menuPaths';
import { text, unitsOf, type MenuCourseStructureActions, type MenuRouteProps } from '../menuTypes';
import { INACTIVE_BACK_COLOR, MenuNav } from './MenuNav';
import './exerciseMenus.css';

export interface ExerciseMenusProps extends MenuRouteProps {
  courseStructureActions: MenuCourseStructureActions;
}

export const MISTAKES_LABEL = '错题本';
export const SUPPLEMENT_LABEL = '补充资料';

/** The unit menu of the unit at a 1-based position. */
export function exerciseUnitPath(courseId: string, position: number): string {
  return `/${courseSegment(courseId)}/menu/detail/${position}`;
}

export function mistakesPath(courseId: string): string {
  return `/${courseSegment(courseId)}/tools/u_m_i_e`;
}

export function ExerciseMenus({ params, router, courseStructureActions }: ExerciseMenusProps) {
  const courseId = text(params?.courseId);
  // The course record is loaded once, when the page is created.
  const load = useCourseLoad(courseStructureActions, courseId);

  if (load.state === 'failed') return <MenuLoadFailure />;
  const course = load.state === 'ready' ? load.course : undefined;

  const go = pushOnTap(router);
  const mistakes = (
    <a className="right-ele-link" href={`#${mistakesPath(courseId)}`} onClick={go(mistakesPath(courseId))}>
      {MISTAKES_LABEL}
    </a>
  );

  return (
    <div className="menu exercise-menu">
      <MenuNav title={text(course?.name)} back_color={INACTIVE_BACK_COLOR} course_id={courseId} elementRight={mistakes} />
      <NotOpenTap className="add-material" line={SUPPLEMENT_NOT_OPEN}>
        {SUPPLEMENT_LABEL}
      </NotOpenTap>
      <div className="unit-list">
        {unitsOf(course).map((unit, at) => {
          const n = at + 1;
          const address = exerciseUnitPath(courseId, n);
          return (
            <div className="unit" key={`${n}-${text(unit.url)}`} data-unit={text(unit.url)}>
              <a className="unit-block" href={`#${address}`} onClick={go(address)}>
                {unit.image ? <img className="unit-cover" src={text(unit.image)} alt="" /> : <span className="unit-cover" />}
                <div className="unit-name">
                  <h3>{`Unit ${n}`}</h3>
                  <p>{text(unit.name)}</p>
                </div>
              </a>
            </div>
          );
        })}
      </div>
    </div>
  );
}
