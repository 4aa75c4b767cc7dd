/**
 * The data of a unit menu v3: seven requests about the unit and the user,
 * gathered in a fixed order of positions whatever order they answer in,
 * checked, and turned into the options record the menu script draws from.
 * A request that does not answer within the time-out ends the build: the
 * page then shows the built-in menu instead.
 */
import { buildLogRecord, LOG_ERROR, nativeLog } from '../commons/bridge/shellPlugin';
import { answerWithin } from './answerWithin';
import { themeColour } from '../commons/utils/objectLiteral';
import { realMenuName } from './menuScript';
import { isRecord, text, type MenuCourse, type MenuCourseStructure, type MenuNode } from './menuTypes';

type Callback = (value: unknown) => void;

/** The bound creators the build dispatches. */
export interface UnitMenuRequests {
  courseStructureLoad(courseId: string, callback: Callback): unknown;
  unitProgress(unitId: string, callback: Callback): unknown;
  courseProgress(callback: Callback): unknown;
  getActivity(param: Record<string, unknown>, callback: Callback): unknown;
  gethomeWorkList(param: Record<string, unknown>, callback: Callback): unknown;
  getPlots(param: Record<string, unknown>, callback: Callback): unknown;
  getKeepSake(param: Record<string, unknown>, callback: Callback): unknown;
}

export interface BuildContext {
  courseId: string;
  unitId: string;
  cid?: string;
  openId: unknown;
  curriculaId(): unknown;
  requests: UnitMenuRequests;
  /** The course-structure slice as it stands now. */
  slice(): MenuCourseStructure | undefined;
  /** The web page's own alert. */
  browserAlert(message: string): void;
}

/** The seven results by position. */
export type MenuResults = [unknown, unknown, unknown, unknown, unknown, unknown, unknown];

/**
 * Indexed by result position, as in `MenuResults`, not by the order in which the requests go out:
 * `ask(5, ...)` is third in line yet logs the course-progress entry. A row moved here would put
 * failures under the wrong name.
 */
export const POSITION_LOGS: ReadonlyArray<readonly [string, string]> = [
  ['promiseCouseStructure', '单元目录下载课程结构报错'],
  ['promiseCouseUnitProgress', '单元目录下载课程单元进度报错'],
  ['promiseCouseActivity', '单元目录下载活动数据报错'],
  ['promisehomeworkList', '单元目录下载课后作业报错'],
  ['promisestoryLine', '单元目录下载故事线报错'],
  ['promiseCouseProgress', '单元目录下载课程进度报错'],
  ['promiseKeepSake', '单元目录心在信物报错'],
];

export const STORY_LINE_FAILED = '剧情下载失败';

export function logMenuError(errPoint: string, msg: string, parameters: unknown, tag = ''): void {
  nativeLog(LOG_ERROR, tag, buildLogRecord({ errPoint, msg, parameters: parameters as unknown[], location: window.location.href }));
}

/**
 * A symbol cannot equal any reply, so a dispatch that threw stays distinct from a request that
 * answered `undefined`.
 */
const NOT_DISPATCHED = Symbol('not dispatched');

/** One request; a dispatch that fails is logged and counts as an empty data set. */
async function ask(position: number, dispatch: (callback: Callback) => unknown, read: (value: unknown) => unknown): Promise<{ ok: boolean; value?: unknown }> {
  const outcome = await answerWithin<unknown>((answer) => {
    try {
      dispatch(answer);
    } catch (err) {
      const [errPoint, msg] = POSITION_LOGS[position];
      logMenuError(errPoint, msg, [String(err)]);
      // Answering here ends the wait at once; without it a failed dispatch would run into the
      // time-out and stop the whole build.
      answer(NOT_DISPATCHED);
    }
  });
  if (!outcome.answered) return { ok: false };
  // `read` is skipped for a failed dispatch, so the story-line reader, for one, raises no alert
  // then.
  return { ok: true, value: outcome.value === NOT_DISPATCHED ? undefined : read(outcome.value) };
}

/**
 * `Number('')` and `Number(null)` are both 0, so blank codes are ruled out first; 0 and '0' count
 * as success, 1 and 'abc' do not.
 */
const isSuccess = (code: unknown) => code !== undefined && code !== null && code !== '' && Number(code) === 0;

/** Gathers the seven data sets; none when one of them did not answer in time. */
export async function gatherUnitMenu(ctx: BuildContext): Promise<MenuResults | undefined> {
  const { courseId, unitId, cid, requests } = ctx;
  const slice = ctx.slice();
  // An empty slice object counts as not loaded; with at least one key the structure request is
  // skipped.
  const hasEntry = isRecord(slice) && Object.keys(slice).length > 0;
  // The six run side by side, and their results come back in the order of this list, which is not
  // the order of `MenuResults`. The destructuring below depends on it, so a request added or moved
  // here must be moved there too.
  const first = await Promise.all([
    hasEntry ? Promise.resolve({ ok: true, value: true }) : ask(0, (cb) => requests.courseStructureLoad(courseId, cb), () => true),
    ask(1, (cb) => requests.unitProgress(unitId, cb), (reply) => (isRecord(reply) ? reply.rt : undefined)),
    ask(5, (cb) => requests.courseProgress(cb), (record) => record),
    ask(2, (cb) => requests.getActivity({ tutorialId: courseId, unitId, classId: cid, openId: ctx.openId, curriculaId: ctx.curriculaId() }, cb), () => undefined),
    ask(3, (cb) => requests.gethomeWorkList({ courseId, classId: cid }, cb), (reply) => (isRecord(reply) && isSuccess(reply.code) ? reply.rt : {})),
    ask(4, (cb) => requests.getPlots({ courseId }, cb), (reply) => {
      // Unlike homework, a reply with no code is accepted: `{data: d}` gives `d`, while `{code:
      // 1}` or a reply that is no record alerts the user and gives an empty record, so the build
      // goes on.
      const code = isRecord(reply) ? reply.code : undefined;
      if (isRecord(reply) && (code === undefined || code === null || isSuccess(code))) return reply.data;
      ctx.browserAlert(STORY_LINE_FAILED);
      return {};
    }),
  ]);
  if (first.some((result) => !result.ok)) return undefined;
  // Sent only after the other six have answered, with a wait of its own; a time-out among them
  // means it is never sent.
  const keepsakes = await ask(6, (cb) => requests.getKeepSake({ courseId, type: 1 }, cb), (data) => data);
  if (!keepsakes.ok) return undefined;
  const [structure, unitProgress, courseProgress, activities, homework, storyLines] = first.map((result) => result.value);
  // Course progress moves from third place to position 5. Position 0 never holds the course, which
  // is read from the slice, and position 2 is `undefined` because the activity answer is only
  // waited for.
  return [structure, unitProgress, activities, homework, storyLines, courseProgress, keepsakes.value];
}

/** The unit of the course record: the first whose `url`, or `ref-out` without one, is the unit id. */
export function findUnit(course: MenuCourse | undefined, unitId: string): MenuNode | undefined {
  const units = Array.isArray(course?.units) ? course.units : [];
  // `text` lets a numeric `url` of 12 match the id '12'. It also turns a missing address into '',
  // so the last test keeps a unit with neither field from matching an empty id.
  return units.find((node) => isRecord(node) && text(node.url ?? node['ref-out']) === unitId && (node.url ?? node['ref-out']) !== undefined);
}

export interface MenuOperations {
  goto(request: unknown): void;
  goback(): void;
  errorCallBack(record: unknown): void;
}

export interface UnitMenuOptions extends MenuOperations {
  color?: string;
  menulinkPath: string;
  course: MenuCourse | Record<string, never>;
  units: unknown;
  courseId: string;
  unitId: string;
  noStrategy: unknown;
  isteacher: unknown;
  homelist?: unknown;
  storyLines: unknown;
  keepSakeData: unknown;
  currentGroup?: string;
  currentunit: MenuNode;
  courseProgress: unknown;
  unitProgress: unknown;
  openId: unknown;
}

/**
 * `back` means that course data or unit progress is missing, which is logged here; `cannot finish`
 * means the data is there but the unit is not in it or its theme setting cannot be read, and only
 * the reason tells of it.
 */
export type Checked =
  | { kind: 'back'; reason: string }
  | { kind: 'cannot finish'; reason: string }
  | { kind: 'ready'; realName: string; color?: string; unit: MenuNode };

/** The data check, the unit and its menu name and theme colour. */
export function checkUnitMenu(slice: MenuCourseStructure | undefined, results: MenuResults, unitId: string): Checked {
  const unitProgress = results[1];
  const data = isRecord(slice) ? (slice as MenuCourseStructure).data : undefined;
  // Unit progress is the reply's `rt`, so a reply without `rt` and a failed dispatch both end
  // here.
  if (data === undefined || !isRecord(unitProgress) || unitProgress.leafs === undefined) {
    logMenuError('checkCourseData', '检测课程结构报错', [slice, unitProgress], 'error-unitmenu');
    return { kind: 'back', reason: 'no course structure or unit progress' };
  }
  const unit = findUnit(data, unitId);
  if (!unit) return { kind: 'cannot finish', reason: `unit ${unitId} is not in the course` };
  const realName = realMenuName(text(unit.unitMenuLink));
  let color: string | undefined;
  try {
    color = themeColour(data.themeConfig);
  } catch (err) {
    return { kind: 'cannot finish', reason: `unreadable theme setting: ${String(err)}` };
  }
  return { kind: 'ready', realName, color, unit };
}

export interface OptionsInput {
  courseId: string;
  unitId: string;
  preview: boolean;
  openId: unknown;
  currentGroup?: string;
  realName: string;
  color?: string;
  unit: MenuNode;
  slice: MenuCourseStructure | undefined;
  results: MenuResults;
  operations: MenuOperations;
}

export function buildUnitMenuOptions(input: OptionsInput): UnitMenuOptions {
  const { results, slice } = input;
  const course = isRecord(slice?.data) ? slice.data : undefined;
  const progress = isRecord(results[5]) ? results[5] : {};
  const homework = results[3];
  // `noStrategy` falls back to the preview flag when the progress value is falsy: 0 with `preview`
  // true gives true. The operations are spread last, so they win over a data field of the same
  // name.
  const options: UnitMenuOptions = {
    menulinkPath: input.realName,
    course: course ?? {},
    units: course?.units,
    courseId: input.courseId,
    unitId: input.unitId,
    noStrategy: progress.no_strategy ? progress.no_strategy : input.preview,
    isteacher: progress.teacher,
    storyLines: results[4] ?? {},
    keepSakeData: results[6],
    currentunit: findUnit(course, input.unitId) ?? input.unit,
    courseProgress: results[5] ?? {},
    unitProgress: results[1],
    openId: input.openId,
    ...input.operations,
  };
  if (input.color !== undefined) options.color = input.color;
  // Homework is a record keyed by unit id, so `{u1: list}` gives unit u1 its list. Like the colour
  // and the current group, the key is left out altogether when there is no value.
  if (isRecord(homework) && homework[input.unitId] !== undefined) options.homelist = homework[input.unitId];
  if (input.currentGroup !== undefined) options.currentGroup = input.currentGroup;
  return options;
}
