/**
 * The built-in unit menu (v2): the unit's sections and nodes as headings,
 * its groups as entries with a study-state mark, its links as plain rows.
 * With the course's enter dialog set, a group first shows its study
 * period, whether it is required and its pass rate. A course record or
 * unit progress that fails, or does not come in time, ends in the
 * load-failure view.
 */
import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { isInAppShell } from '../../commons/bridge/environment';
import { notify } from '../../commons/notices/port';
import { pathBelow } from '../../platform/courseRoutePaths';
import { PlainNav } from '../../layout/views/PlainNav';
import { answerWithin } from './answerWithin';
import { enterDialogText } from './enterDialog';
import { HtmlText } from './HtmlText';
import { MenuLoadFailure, MenuLoading } from './MenuLoadFailure';
import { coursewarePath } from './menuPaths';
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

interface TreeContext {
  courseId: string;
  leafs: Leafs;
  openGroup: (target: string, leafKey: string | undefined) => (event: MouseEvent) => void;
}

/** The entries of a tree level; `inNode`: directly inside a node, with no section between. */
export function menuEntries(nodes: MenuNode[] | undefined, path: string, inNode: boolean, ctx: TreeContext): ReactNode[] {
  if (!Array.isArray(nodes)) return [];
  return nodes.filter((entry): entry is MenuNode => isRecord(entry)).map((node, at) => {
    const key = `${at}-${text(node.url ?? node['ref-out'])}`;
    const children = Array.isArray(node.children) ? node.children : undefined;
    switch (node.role) {
      case 'section':
        return (
          <div className="section" key={key}>
            <HtmlText as="div" className="section-el" html={nameHtml(node)} />
            {menuEntries(children, pathBelow(path, node), false, ctx)}
          </div>
        );
      case 'node': {
        const heading = inNode && children && children.length > 0 ? null : <HtmlText as="div" className="node-el" html={nameHtml(node)} />;
        return (
          <div className="node" key={key}>
            {heading}
            {menuEntries(children, pathBelow(path, node), true, ctx)}
          </div>
        );
      }
      case 'group': {
        const leafKey = node.url ?? node['ref-out'];
        // The entry leads where the course's routes mount the group: below its section's and nodes' `url`s, at its
        // `ref-out` (else its `url`). Any other address would open an empty page.
        const target = coursewarePath(ctx.courseId, pathBelow(path, node));
        return (
          <div className="group-container" key={key}>
            <a className="a-link" href={`#${target}`} onClick={ctx.openGroup(target, leafKey)}>
              <LeafMark leafs={ctx.leafs} leafKey={leafKey} />
              <HtmlText html={nameHtml(node)} />
            </a>
          </div>
        );
      }
      case 'link':
        return (
          <div className="group-container" key={key}>
            <div className="a-link">
              <LeafMark leafs={ctx.leafs} leafKey={node['ref-out']} />
              <span>{text(node.name)}</span>
            </div>
          </div>
        );
      default:
        return null;
    }
  });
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
        {load.state === 'ready' ? menuEntries(unit.children, text(unit.url), false, { courseId, leafs, openGroup }) : <MenuLoading />}
      </div>
    </div>
  );
}
