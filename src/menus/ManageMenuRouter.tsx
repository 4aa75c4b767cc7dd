/**
 * The unit route's choice between the built-in unit menu (v2) and the
 * menu script's (v3), made for each unit from the course record. The v3
 * page falls back to v2 when its script cannot be had; a course record
 * that does not come in time ends in the load-failure view.
 */
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { LoadingPage } from '../views/widgets/LoadingPage';
import { answerWithin } from './answerWithin';
import { MenuLoadFailure } from './MenuLoadFailure';
import { makeUnitsVersion } from './menuVersion';
import { DeadEndView } from '../views/widgets/DeadEndView';
import { courseSegment } from './menuPaths';
import { text, unitsOf, type MenuCourse, type MenuCourseStructure, type MenuCourseStructureActions, type MenuRouteProps } from './menuTypes';

export type MenuVersion = 'v2' | 'v3';

export interface ManageMenuRouterProps extends MenuRouteProps {
  coursestructure?: MenuCourseStructure;
  courseStructureActions: MenuCourseStructureActions;
  [prop: string]: unknown;
}

/** The pages are handed in, bound to the store by the shell; each gets the unit route's props. */
export interface UnitRoutePages {
  SubMenu: ComponentType<ManageMenuRouterProps>;
  UnitMenu: ComponentType<ManageMenuRouterProps & { handleErrorLoad(flag: boolean): void }>;
}

interface Choice {
  unitid?: string;
  version?: MenuVersion | 'failed' | 'missing';
}

/** A unit the course does not have: said, with the way to the course menu (its load would fail for ever). */
export const NO_SUCH_UNIT = '没有找到这个单元';

/** A course with units none of which is `unitid` has no such unit (a course without units is another failure, shown above the menu). */
const hasNoSuchUnit = (course: MenuCourse | undefined, unitid: string): boolean => {
  const units = unitsOf(course);
  return units.length > 0 && !units.some((unit) => text(unit.url) === unitid);
};

const versionFor = (course: MenuCourse | undefined, unitid: string): MenuVersion | 'missing' =>
  hasNoSuchUnit(course, unitid) ? 'missing' : makeUnitsVersion(course, { unitid }) ? 'v3' : 'v2';

export function makeManageMenuRouter({ SubMenu, UnitMenu }: UnitRoutePages) {
  return function ManageMenuRouter(props: ManageMenuRouterProps) {
    const { coursestructure, courseStructureActions, params, routeParams } = props;
    const unitid = text(routeParams?.unitid ?? params?.unitid);
    const courseId = text(params?.courseId);
    const data = coursestructure?.data;
    const [choice, setChoice] = useState<Choice>(() => (data ? { unitid, version: versionFor(data, unitid) } : {}));

    // A change of unit is decided again at once, so the page of the old
    // version never starts on the new unit.
    let current = choice;
    if (data && choice.version !== undefined && choice.version !== 'failed' && choice.unitid !== unitid) {
      current = { unitid, version: versionFor(data, unitid) };
      setChoice(current);
    }

    useEffect(() => {
      if (choice.version !== undefined) return;
      let live = true;
      void answerWithin<MenuCourse>((answer) => courseStructureActions.courseStructureLoad(courseId, answer)).then((outcome) => {
        if (!live) return;
        setChoice(outcome.answered ? { unitid, version: versionFor(outcome.value, unitid) } : { unitid, version: 'failed' });
      });
      return () => {
        live = false;
      };
      // Loaded once, when the page is created without a course record.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    const handleErrorLoad = useCallback((_flag?: unknown) => setChoice((was) => ({ ...was, version: 'v2' })), []);

    let page;
    if (current.version === undefined) page = <LoadingPage {...props} />;
    else if (current.version === 'failed') page = <MenuLoadFailure />;
    else if (current.version === 'missing') page = <DeadEndView text={NO_SUCH_UNIT} backHref={`#/${courseSegment(courseId)}/menu/main`} />;
    else if (current.version === 'v3') page = <UnitMenu {...props} handleErrorLoad={handleErrorLoad} />;
    // A page of its own for each unit: v2 reads its unit once.
    else page = <SubMenu key={unitid} {...props} />;
    return <div className="menu-router">{page}</div>;
  };
}
