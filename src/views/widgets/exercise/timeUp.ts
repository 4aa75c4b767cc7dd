/**
 * The clock and the time-up step of the count-down title bar: from the
 * remaining seconds of the count-down records it counts down (writing the
 * remaining seconds back every second, from which the hand-in takes the
 * time used), shows them as HH:MM:SS (or the seconds to the deadline when
 * those are fewer) and, at 0, tells the learner once, sets `autoSubmit`
 * and opens the answer sheet, whose submit then hands in by itself. A
 * refused snapshot takes the same step with the server's words.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { RouteRecord } from '../../../platform/navigation';
import type { RouterInfo } from '../../../platform/pageProps/page';
import { notify } from '../../../commons/notices/port';
import { getContext } from '../../../platform/exercise/context';
import type { LogicCommands } from '../../../platform/pageProps/userState';

/** The answer sheet's location: group "u0g-dtk", page "p_dtk", under unit "u0". */
export const ANSWER_SHEET_PATH = [['u0g-dtk', 'p_dtk'], ['u0']];

const TICK_MS = 1000;
const DRIFT_LIMIT_S = 10;

type StoredText = string | undefined;

/** What the bar reads of a route: its path. */
export type RouteLike = Pick<RouteRecord, 'path'>;

/** Where the page is, as the locator takes it. */
export type BarRouterInfo = RouterInfo;

export interface TimeUpProps {
  uType?: number | string;
  isReview?: boolean;
  routes?: RouteLike[];
  routerInfo?: BarRouterInfo;
  router?: BarRouterInfo['router'];
  logicActions?: LogicCommands | null;
  countDownActions?: {
    getCountDown?: (callback?: (countDown: StoredText, isByHand: StoredText) => void) => unknown;
    persistLocalStorageCountDown?: (countDown: number) => unknown;
    getHasConfirm?: (callback: ((routerInfo: unknown, path: unknown, hasConfirm: StoredText) => void) | undefined, routerInfo: BarRouterInfo | undefined, path: typeof ANSWER_SHEET_PATH) => unknown;
    setHasConfirm?: (hasConfirm?: boolean) => unknown;
  };
  globalLocatorActions?: {
    locatorReplace?: (routerInfo: BarRouterInfo, backPageName?: string, backPageUrl?: string, sequence?: string, nextPageName?: string, path?: typeof ANSWER_SHEET_PATH) => unknown;
  };
}

/** The page type from the paths of the last two routes: the answer sheet, the report or the start page. */
export function pageTypeOf(routes: RouteLike[] | undefined): 'dtk' | 'report' | 'start' | undefined {
  const list = Array.isArray(routes) ? routes : [];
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

export function addZero(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** HH:MM:SS; a hundred hours and more print with all their digits. */
export function createCountDownStr(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds - 3600 * hours) / 60);
  const rest = Math.floor(seconds - 3600 * hours - 60 * minutes);
  return [hours, minutes, rest].map(addZero).join(':');
}

/**
 * What the clock shows for the remaining seconds: the seconds to the
 * exercise's deadline when those are fewer; "00:00:00" once nothing is left.
 */
export function clockText(seconds: number, deadlineMs: number | undefined, nowMs: number): string {
  let shown = seconds;
  if (deadlineMs) {
    const toDeadline = Math.round(deadlineMs - nowMs) / 1000;
    if (toDeadline < shown) shown = toDeadline;
  }
  return shown <= 0 ? '00:00:00' : createCountDownStr(shown);
}

function queryOf(props: TimeUpProps): Record<string, unknown> {
  const router = props.routerInfo?.router ?? props.router;
  return router?.location?.query ?? {};
}

/**
 * The page's router information, else one made of the bar's own router and
 * routes (a bar drawn outside a page, as in the editor's preview): the
 * locator is asked either way, as it always was.
 */
export function routerInfoOf(props: Pick<TimeUpProps, 'routerInfo' | 'router' | 'routes'>): BarRouterInfo {
  return props.routerInfo ?? ({ router: props.router, routes: props.routes ?? [] } as BarRouterInfo);
}

export interface TimeUp {
  /** The clock's text; empty while there is no real limit to show. */
  countDownStr: string;
  /** The time-up step, with the server's words in place of the notice when given. */
  gotoAnswerSheet: (message?: string) => void;
}

export function useTimeUp(props: TimeUpProps): TimeUp {
  const latest = useRef(props);
  const live = useRef(true);
  const [countDownStr, setCountDownStr] = useState('');
  useEffect(() => {
    latest.current = props;
  });

  const gotoAnswerSheet = useCallback((message?: string) => {
    const pageType = pageTypeOf(latest.current.routes ?? latest.current.routerInfo?.routes);
    // The store hands back the router information and the path it was given: those of this bar.
    const confirmLocate = (_routerInfo: unknown, _path: unknown, hasConfirm: StoredText) => {
      if (!live.current) return;
      const p = latest.current;
      const go = () => {
        p.logicActions?.saveLogicData?.({ autoSubmit: true });
        // On the answer sheet itself the submit is already there.
        if (pageType !== 'dtk') p.globalLocatorActions?.locatorReplace?.(routerInfoOf(p), undefined, undefined, undefined, undefined, ANSWER_SHEET_PATH);
      };
      if (hasConfirm) {
        go();
        return;
      }
      const notice = message || timeUpNotice(p.uType, getContext().endTime, Date.now());
      // On the phone one button; in a browser the alert, which counts as that button once closed.
      notify({
        kind: 'confirm',
        text: notice,
        buttons: ['确认'],
        browser: 'alert',
        answered: (button) => {
          latest.current.countDownActions?.setHasConfirm?.(true);
          if (button === 1) go();
        },
      });
    };
    const p = latest.current;
    p.countDownActions?.getHasConfirm?.(confirmLocate, routerInfoOf(p), ANSWER_SHEET_PATH);
  }, []);

  useEffect(() => {
    live.current = true;
    const first = latest.current;
    const pageType = pageTypeOf(first.routes ?? first.routerInfo?.routes);
    if (first.isReview || pageType === 'start') return;
    let timer: ReturnType<typeof setInterval> | undefined;

    latest.current.countDownActions?.getCountDown?.((stored, isByHand) => {
      if (!live.current || stored === undefined) return;
      const countDown = Number(stored);
      if (!Number.isFinite(countDown)) return;
      // A nominal limit ("1") counts and times out but shows nothing.
      const shows = parseInt(String(isByHand), 10) === 0;
      const show = (seconds: number) => {
        if (shows) setCountDownStr(clockText(seconds, window.zepheEndTime, Date.now()));
      };
      const sequence = queryOf(latest.current).sequence;
      let startMs = Date.now();
      let lastElapsed = 0;
      let ended = false;
      show(countDown);
      const tick = () => {
        if (countDown > 0) {
          const next = nextElapsed(Date.now(), startMs, lastElapsed);
          startMs = next.startMs;
          lastElapsed = next.elapsed;
          const remaining = countDown - Math.max(next.elapsed, 0);
          latest.current.countDownActions?.persistLocalStorageCountDown?.(remaining);
          show(remaining);
          if (remaining > 0) return;
        }
        ended = true;
        clearInterval(timer);
        timer = undefined;
        if (sequence !== 'review') gotoAnswerSheet();
      };
      tick();
      if (!ended && live.current) timer = setInterval(tick, TICK_MS);
    });
    return () => {
      live.current = false;
      clearInterval(timer);
    };
  }, [gotoAnswerSheet]);

  return { countDownStr, gotoAnswerSheet };
}
