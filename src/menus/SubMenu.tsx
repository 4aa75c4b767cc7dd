/**
 * The built-in unit menu (v2): the unit's sections and nodes as headings,
 * its groups as entries with a study-state mark, its links as plain rows.
 * With the course's enter dialog set, a group first shows its study
 * period, whether it is required and its pass rate. A course record or
 * unit progress that fails, or does not come in time, ends in the
 * load-failure view.
 */
import { useEffect, useState, type MouseEvent } from 'react';
import { isInAppShell } from '../commons/bridge/environment';
import { notify } from '../commons/notices/port';
import { PlainNav } from '../views/widgets/PlainNav';
import { answerWithin } from './answerWithin';
import { enterDialogText } from './enterDialog';
import { HtmlText } from './HtmlText';
import { MenuLoadFailure, MenuLoading } from './MenuLoadFailure';
import { menuEntries, type MenuTreeLook } from './menuTree';
import {
  isRecord,
  nameHtml,
  text,
  unitsOf,
  type MenuCourse,
  type MenuCourseStructureActions,
  type MenuLeaf,
  type MenuNode,
  type MenuProgressActions,
  type MenuRouteProps,
} from './menuTypes';
import './menus.css';

export interface SubMenuProps extends MenuRouteProps {
  courseStructureActions: MenuCourseStructureActions;
  courseProgress: MenuProgressActions;
}

/** The last `index` of the text after the address's last "?", as text; "1" without one. */
export function readUnitIndex(address: string): string {
  const query = address.includes('?') ? address.slice(address.lastIndexOf('?') + 1) : '';
  let index = '1';
  for (const pair of query.split('&')) {
    const [name, value] = pair.split('=');
    if (name === 'index' && value !== undefined) index = value;
  }
  return index;
}

type Leafs = Record<string, MenuLeaf>;

function LeafMark({ leafs, leafKey }: { leafs: Leafs; leafKey: string | undefined }) {
  if (Object.keys(leafs).length === 0) return null;
  const state = leafKey === undefined ? undefined : Number(leafs[leafKey]?.state);
  if (state === 1)
    return (
      <span className="after" data-state="1">
        <span className="after-bg" />
      </span>
    );
  if (state === 2) return <span className="ing" data-state="2" />;
  return <span className="before" data-state="0" />;
}

/** The built-in unit menu's look: names as HTML, study-state marks, a nested node's heading only over no children. */
function treeLook(courseId: string, leafs: Leafs, openGroup: MenuTreeLook['openGroup']): MenuTreeLook {
  return {
    courseId,
    heading: (node, className) => <HtmlText as="div" className={className} html={nameHtml(node)} />,
    nestedNodeHeadings: false,
    mark: (leafKey) => <LeafMark leafs={leafs} leafKey={leafKey} />,
    groupName: (node) => <HtmlText html={nameHtml(node)} />,
    linkName: (node) => <span>{text(node.name)}</span>,
    openGroup,
  };
}

type Load = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; leafs: Leafs };

export function SubMenu({ params, router, courseStructureActions, courseProgress }: SubMenuProps) {
  const courseId = text(params?.courseId);
  const unitid = text(params?.unitid);
  const [unitIndex] = useState(() => readUnitIndex(window.location.href));
  const [units, setUnits] = useState<MenuNode[]>([]);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [showEnterDialog, setShowEnterDialog] = useState<unknown>(undefined);

  useEffect(() => {
    let live = true;
    void (async () => {
      const course = await answerWithin<MenuCourse>((answer) => courseStructureActions.courseStructureLoad('', answer));
      if (!live) return;
      if (!course.answered) return setLoad({ state: 'failed' });
      setUnits(unitsOf(course.value));
      const progress = await answerWithin<unknown>((answer) => courseProgress.unitProgress(unitid, answer));
      if (!live) return;
      const reply = progress.answered ? progress.value : undefined;
      if (!isRecord(reply) || Number(reply.code) !== 0 || reply.code === '' || reply.code === null) return setLoad({ state: 'failed' });
      const leafs = isRecord(reply.rt) && isRecord(reply.rt.leafs) ? (reply.rt.leafs as Leafs) : {};
      setLoad({ state: 'ready', leafs });
    })();
    void answerWithin<unknown>((answer) => courseProgress.courseProgress(answer)).then((outcome) => {
      if (live && outcome.answered && isRecord(outcome.value)) setShowEnterDialog(outcome.value.show_enter_dialog);
    });
    return () => {
      live = false;
    };
    // Read once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (load.state === 'failed') return <MenuLoadFailure />;
  const unit: MenuNode = units[Number(unitIndex) - 1] ?? {};
  const leafs = load.state === 'ready' ? load.leafs : {};

  const openGroup = (target: string, leafKey: string | undefined) => (event: MouseEvent) => {
    event.preventDefault();
    if (!showEnterDialog) {
      router.push(target);
      return;
    }
    notify({ kind: 'alert', text: enterDialogText(leafKey === undefined ? undefined : leafs[leafKey]), then: () => router.push(target) });
  };

  return (
    <div className="unit-detail">
      <PlainNav title={`Unit ${unitIndex}`} backEnd={isInAppShell()} course_id={courseId} />
      <div className="unit-contents">
        <HtmlText as="div" className="_unit-name" html={nameHtml(unit)} />
        {load.state === 'ready' ? menuEntries(unit.children, text(unit.url), false, treeLook(courseId, leafs, openGroup)) : <MenuLoading />}
      </div>
    </div>
  );
}
