/**
 * The course menu: a block per unit with its cover, caption, name and,
 * once the course progress has come, a lock or star mark. Locked units
 * carry no link. A course record that fails (its `msg` false, 0 or empty)
 * or does not come in time ends in the load-failure view.
 */
import { useEffect, useState } from 'react';
import { settings } from '../commons/settings';
import { PlainNav } from '../views/widgets/PlainNav';
import { answerWithin } from './answerWithin';
import { pushOnTap, useCourseLoad } from './courseLoad';
import { HtmlText } from './HtmlText';
import { MarkIcon, MenuSprite, type MenuMark } from './MenuIcons';
import { MenuLoadFailure, MenuLoading } from './MenuLoadFailure';
import { unitMenuPath } from './menuPaths';
import { isRecord, text, unitsOf, type MenuCourseStructureActions, type MenuProgressActions, type MenuRouteProps } from './menuTypes';
import './menus.css';

export interface MenusProps extends MenuRouteProps {
  courseStructureActions: MenuCourseStructureActions;
  courseProgress: MenuProgressActions;
}

/** A status field that is absent counts as 2. */
function statusField(status: unknown, name: 'perm' | 'pass'): unknown {
  if (!isRecord(status) || status[name] === undefined) return 2;
  return status[name];
}

/** The mark and whether the block opens, from the unit's status record; before the progress came, no mark and open. */
export function unitMark(progressUnits: unknown, url: string | undefined, progressCame: boolean): { mark?: MenuMark; tappable: boolean } {
  if (!progressCame) return { tappable: true };
  const status = isRecord(progressUnits) && url !== undefined ? progressUnits[url] : undefined;
  const perm = Number(statusField(status, 'perm'));
  const pass = Number(statusField(status, 'pass'));
  if (perm === 0) return { mark: 'icon-locked', tappable: false };
  if (perm === 1 && pass === 0) return { mark: 'icon-hollow_star', tappable: true };
  if (perm === 1 && pass === 1) return { mark: 'icon-star', tappable: true };
  return { tappable: true };
}

export function Menus({ params, router, courseStructureActions, courseProgress }: MenusProps) {
  const courseId = text(params?.courseId);
  const [progress, setProgress] = useState<{ came: boolean; units?: unknown }>({ came: false });

  // Both records are loaded once, when the page is created: the progress first.
  useEffect(() => {
    let live = true;
    void answerWithin<unknown>((answer) => courseProgress.courseProgress(answer)).then((outcome) => {
      // Without a progress record the units show unmarked and open, as for one that failed at the server.
      if (live && outcome.answered) setProgress({ came: true, units: isRecord(outcome.value) ? outcome.value.units : undefined });
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const load = useCourseLoad(courseStructureActions, courseId);

  if (load.state === 'failed') return <MenuLoadFailure />;
  const course = load.state === 'ready' ? load.course : undefined;

  const open = pushOnTap(router);

  return (
    <div className="menu">
      <MenuSprite />
      <PlainNav title={text(course?.name)} backEnd course_id={courseId} />
      {!course ? (
        <MenuLoading />
      ) : (
        <div className="unit-list">
          {unitsOf(course).map((unit, at) => {
            const n = at + 1;
            const { mark, tappable } = unitMark(progress.units, unit.url, progress.came);
            const inner = (
              <>
                <img className="unit-cover" src={text(unit.image) || settings.defaultUnitCover} alt="" />
                <div className="unit-name">
                  <p className="unit-index">
                    {unit.caption ? <HtmlText html={text(unit.caption)} /> : <span>{`Unit ${n}`}</span>}
                    {mark && <MarkIcon mark={mark} />}
                  </p>
                  <HtmlText as="p" className="unit-title" html={text(unit.name)} />
                </div>
              </>
            );
            const address = unitMenuPath(courseId, text(unit.url), n);
            return (
              <div className="unit" key={`${n}-${text(unit.url)}`} data-unit={text(unit.url)}>
                {tappable ? (
                  <a className="unit-block" href={`#${address}`} onClick={open(address)}>
                    {inner}
                  </a>
                ) : (
                  <div className="unit-block">{inner}</div>
                )}
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}
