/**
 * The time-up step of the count-down title bar: from the remaining seconds
 * of the count-down records it counts down (writing the remaining seconds
 * back every second, from which the hand-in takes the time used) and, at
 * 0, tells the learner once, sets `autoSubmit` and opens the answer sheet,
 * whose submit then hands in by itself. The clock's display and the
 * snapshots are not this module's.
 */
import { useEffect, useRef } from 'react';
import { confirm as shellConfirm } from '../../../commons/bridge/exercise';
import { isShellReady } from '../../../commons/bridge/environment';
import { getContext } from '../../../platform/exercise/context';

/** The answer sheet's location: group "u0g-dtk", page "p_dtk", under unit "u0". */
export const ANSWER_SHEET_PATH = [['u0g-dtk', 'p_dtk'], ['u0']];

const TICK_MS = 1000;
const DRIFT_LIMIT_S = 10;

type StoredText = string | undefined;

export interface TimeUpProps {
  uType?: unknown;
  isReview?: boolean;
  routes?: unknown;
  routerInfo?: unknown;
  router?: unknown;
  logicActions?: { saveLogicData?(record: Record<string, unknown>): unknown };
  countDownActions?: {
    getCountDown?: (callback?: (countDown: StoredText, isByHand: StoredText) => void) => unknown;
    persistLocalStorageCountDown?: (countDown: unknown) => unknown;
    getHasConfirm?: (callback: ((routerInfo: unknown, path: unknown, hasConfirm: StoredText) => void) | undefined, routerInfo: unknown, path: unknown) => unknown;
    setHasConfirm?: (hasConfirm?: unknown) => unknown;
  };
  globalLocatorActions?: { locatorReplace?(routerInfo: never, backPageName?: string, backPageUrl?: string, sequence?: string, nextPageName?: string, path?: unknown): unknown };
}

interface RouteLike {
  path?: unknown;
}

/** The page type from the paths of the last two routes: the answer sheet, the report or the start page. */
export function pageTypeOf(routes: unknown): 'dtk' | 'report' | 'start' | undefined {
  const list = Array.isArray(routes) ? (routes as RouteLike[]) : [];
  const group = list.at(-2)?.path;
  const page = list.at(-1)?.path;
  if (group === 'u0g-dtk' && page === 'p_dtk') return 'dtk';
  if (group === 'u0g-dtk' && page === 'p_report') return 'report';
  if (group === 'u0g-startpage' && page === 'start') return 'start';
  return undefined;
}

/** The notice at the end of the time: of a test or a homework, by its deadline or its duration. */
export function timeUpNotice(uType: unknown, endTime: unknown, nowMs: number): string {
  const kind = Number(uType) === 2 ? '测试' : '作业';
  const deadlinePassed = endTime !== undefined && endTime !== null && String(endTime) !== '0' && String(endTime) !== '' && Number(endTime) < nowMs;
  return `本次${kind}${deadlinePassed ? '截止时间' : '测试时长'}已到，系统将自动提交并计分。`;
}

/**
 * The seconds elapsed since `start`, counting a gap of more than the
 * drift limit (a suspended page, a clock jump) as one second.
 */
export function nextElapsed(nowMs: number, startMs: number, lastElapsed: number): { elapsed: number; startMs: number } {
  let elapsed = Math.round((nowMs - startMs) / 1000);
  if (elapsed - lastElapsed > DRIFT_LIMIT_S || elapsed < -DRIFT_LIMIT_S) {
    elapsed = lastElapsed + 1;
    return { elapsed, startMs: nowMs - 1000 * elapsed };
  }
  return { elapsed, startMs };
}

function queryOf(props: TimeUpProps): Record<string, unknown> {
  const routerInfo = props.routerInfo as { router?: { location?: { query?: Record<string, unknown> } } } | undefined;
  const router = (routerInfo?.router ?? props.router) as { location?: { query?: Record<string, unknown> } } | undefined;
  return router?.location?.query ?? {};
}

export function useTimeUp(props: TimeUpProps): void {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const first = latest.current;
    const pageType = pageTypeOf(first.routes ?? (first.routerInfo as { routes?: unknown } | undefined)?.routes);
    if (first.isReview || pageType === 'start') return;
    let timer: ReturnType<typeof setInterval> | undefined;
    let live = true;

    const confirmLocate = (routerInfo: unknown, path: unknown, hasConfirm: StoredText) => {
      if (!live) return;
      const p = latest.current;
      const go = () => {
        p.logicActions?.saveLogicData?.({ autoSubmit: true });
        // On the answer sheet itself the submit is already there.
        if (pageType !== 'dtk') p.globalLocatorActions?.locatorReplace?.(routerInfo as never, undefined, undefined, undefined, undefined, path);
      };
      if (hasConfirm) {
        go();
        return;
      }
      const notice = timeUpNotice(p.uType, getContext().endTime, Date.now());
      if (isShellReady()) {
        shellConfirm('', notice, ['确认'], (button) => {
          p.countDownActions?.setHasConfirm?.(true);
          if (button === 1) go();
        });
        return;
      }
      window.alert(notice);
      p.countDownActions?.setHasConfirm?.(true);
      go();
    };

    const gotoAnswerSheet = () => {
      const p = latest.current;
      p.countDownActions?.getHasConfirm?.(confirmLocate, p.routerInfo ?? { router: p.router, routes: p.routes }, ANSWER_SHEET_PATH);
    };

    latest.current.countDownActions?.getCountDown?.((stored) => {
      if (!live || stored === undefined) return;
      const countDown = Number(stored);
      if (!Number.isFinite(countDown)) return;
      const sequence = queryOf(latest.current).sequence;
      let startMs = Date.now();
      let lastElapsed = 0;
      const tick = () => {
        if (countDown > 0) {
          const next = nextElapsed(Date.now(), startMs, lastElapsed);
          startMs = next.startMs;
          lastElapsed = next.elapsed;
          const remaining = countDown - Math.max(next.elapsed, 0);
          latest.current.countDownActions?.persistLocalStorageCountDown?.(remaining);
          if (remaining > 0) return;
        }
        clearInterval(timer);
        timer = undefined;
        if (sequence !== 'review') gotoAnswerSheet();
      };
      tick();
      if (countDown > 0 && live) timer = setInterval(tick, TICK_MS);
    });
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, []);
}
