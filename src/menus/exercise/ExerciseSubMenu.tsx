/**
 * The exercise app's unit menu: the unit at the route's position, its
 * name, the time and accuracy band, its sections, nodes and groups (each
 * group leading straight to its pages), and the pass hint.
 */
import { useState, type MouseEvent } from 'react';
import { pushOnTap, useCourseLoad } from '../courseLoad';
import { MenuLoadFailure } from '../MenuLoadFailure';
import { NO_SUCH_UNIT } from '../ManageMenuRouter';
import { courseSegment } from '../menuPaths';
import { DeadEndView } from '../../views/widgets/DeadEndView';
import { menuEntries, type MenuTreeLook } from '../menuTree';
import { text, unitsOf, type MenuCourseStructureActions, type MenuRouteProps } from '../menuTypes';
import { MenuNav } from './MenuNav';
import { Mask } from './Mask';
import './exerciseMenus.css';

export interface ExerciseSubMenuProps extends MenuRouteProps {
  courseStructureActions: MenuCourseStructureActions;
}

export const TIME_LABEL = '时间';
export const ACCURACY_LABEL = '正确率';
/** The band shows sample values: this page loads no progress. */
const SAMPLE_TIME = '--';
const SAMPLE_ACCURACY = '--';

/** The exercise app's look: plain names, empty marks, every node's heading, a group opened at once. */
function treeLook(courseId: string, open: (target: string) => (event: MouseEvent) => void): MenuTreeLook {
  return {
    courseId,
    heading: (node, className) => <div className={className}>{text(node.name)}</div>,
    nestedNodeHeadings: true,
    mark: () => <span />,
    groupName: (node) => text(node.name),
    linkName: (node) => text(node.name),
    openGroup: (target) => open(target),
  };
}

function DownloadIcon() {
  return (
    <svg className="download-icon" viewBox="0 0 24 24" width="0.533rem" height="0.533rem" aria-hidden="true">
      <path d="M12 3 V15 M6 10 L12 16 L18 10 M4 20 H20" fill="none" stroke="#299efd" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function HintIcon() {
  return (
    <svg viewBox="0 0 24 24" width="0.56rem" height="0.56rem" aria-hidden="true">
      <path d="M12 3 A6 6 0 0 1 15 14 V17 H9 V14 A6 6 0 0 1 12 3 Z M10 20 H14" fill="none" stroke="#fff" strokeWidth="2" />
    </svg>
  );
}

export function ExerciseSubMenu({ params, router, courseStructureActions }: ExerciseSubMenuProps) {
  const courseId = text(params?.courseId);
  const unitid = text(params?.unitid);
  // Loaded again for another course.
  const load = useCourseLoad(courseStructureActions, courseId, courseId);
  const [hintOpen, setHintOpen] = useState(false);

  if (load.state === 'failed') return <MenuLoadFailure />;
  const position = Number(unitid);
  const unit = load.state === 'ready' && Number.isInteger(position) && position > 0 ? unitsOf(load.course)[position - 1] : undefined;
  // A position the course has no unit at: said, with the way to the homework menu.
  if (load.state === 'ready' && unitsOf(load.course).length > 0 && !unit) {
    return <DeadEndView text={NO_SUCH_UNIT} backHref={`#/${courseSegment(courseId)}/menu/main`} />;
  }
  const open = pushOnTap(router);

  return (
    <div className="unit-detail exercise-menu">
      <MenuNav title={`Unit ${unitid}`} course_id={courseId} elementRight={<DownloadIcon />} />
      <div className="unit-contents">
        <div className="_unit-name">{text(unit?.name)}</div>
        <div className="blue-block">
          <div className="time">
            <div className="vertical-middle">
              <p>{TIME_LABEL}</p>
              <p>{SAMPLE_TIME}</p>
            </div>
          </div>
          <div className="accuracy">
            <div className="vertical-middle">
              <p>{ACCURACY_LABEL}</p>
              <p>{SAMPLE_ACCURACY}</p>
            </div>
          </div>
        </div>
        {menuEntries(unit?.children, text(unit?.url), false, treeLook(courseId, open))}
      </div>
      {hintOpen ? (
        <Mask onClose={() => setHintOpen(false)} />
      ) : (
        <div className="prompt-message">
          <button type="button" className="hint-svg" aria-label="hint" onClick={() => setHintOpen(true)}>
            <HintIcon />
          </button>
        </div>
      )}
    </div>
  );
}
