/**
 * The course player's data before its code: a bundle of its own, written
 * into the page after the sign-in question (vite.config.ts) and run while
 * the page is parsed. For a menu or a group address it waits for the
 * sign-in's reply, signs the login token, sends the course tree's request
 * and, on a group address, the group's records as soon as the tree names
 * the group, each through `sendEarly`: the page's table of early requests
 * is on its global object, so the workflows take each reply over, keyed by
 * request, when they ask, and decode, fail and apply it at their own step.
 * On a group address it also preloads the code of the group routes and of
 * the page the template opens first (`earlyPageCode.ts`).
 * A request that fails here is the failure of the step that takes it (which
 * asks again as it always has); one nobody takes is dropped.
 *
 * The same functions make the addresses and headers as the workflows, so
 * the requests are the same; the entry (`appEntry.tsx`) leaves the tree to
 * this script once it has said it will send it (`earlyStartOwnsTree`,
 * `earlyGroup.ts`) and sends the group's records itself only where this
 * script sent none (`groupSent`).
 */
import { courseKeyFromHash } from '../../platform/courseKey';
import { readCourseVersion } from '../../platform/courseVersion';
import { networkAvaliable } from '../../commons/bridge/network';
import { earlyCourseTree, earlyGroupTemplate, isCardMode, sendCourseTreeEarly } from '../../store/courseStructure';
import { PLAYER_TOKEN_VALIDITY_MS, signInEarly } from '../../store/auth';
import { needsStrategyReload } from '../../store/auth/playerAdapter';
import { screenOf } from '../boot/screenCode';
import { isComponentLab } from './componentLab';
import { addressNow, sendGroupRecords } from './earlyGroup';
import { firstPageTypes, preloadGroupCode, preloadTypeCode } from './earlyPageCode';

/** Marked when the tree's request leaves from the first script (for the browser tests and the bench). */
export const EARLY_TREE_MARK = 'early-course-tree';

/**
 * Starts the page's early requests; nothing for an address that opens no
 * menu or group, a page whose sign-in did not leave early, or a component
 * lab. Answers the work in flight (for tests).
 */
export function startEarlyRequests(): Promise<void> | undefined {
  const signIn = window.__earlySignIn;
  const hash = window.location.hash;
  const screen = screenOf(hash);
  if (!screen || isComponentLab()) return undefined;
  // A group address needs the group routes' code whatever the sign-in answers.
  if (screen === 'group') preloadGroupCode();
  if (!signIn?.reply) return undefined;
  const start = (window.__earlyStart ??= { owns: false });
  start.owns = true;
  const courseId = courseKeyFromHash(hash);
  const { version } = readCourseVersion(window.location.pathname);
  const card = isCardMode();
  const work = signIn.reply
    .then(async (response): Promise<boolean> => {
      const user = await signInEarly(response, PLAYER_TOKEN_VALIDITY_MS);
      // A strategy reload after the login asks for the tree with its own flag: nothing to send early.
      if (!user || needsStrategyReload(user.task_type)) return false;
      const tree = sendCourseTreeEarly(version, courseId, card);
      if (!tree) return false;
      performance.mark(EARLY_TREE_MARK);
      if (screen !== 'group') return false;
      const course = await earlyCourseTree(await tree, card);
      if (!course) return false;
      const entered = addressNow();
      const sent = sendGroupRecords(courseId, course.units, entered, () => ({ version, openId: user.open_id, online: networkAvaliable(version) }));
      if (!sent) return false;
      // The first page's code leaves once its template names its types; a template that fails names none.
      void sent.template
        ?.then(earlyGroupTemplate)
        .then((template) => template && preloadTypeCode(firstPageTypes(template, sent.groupId, entered.pathname)))
        .catch(() => undefined);
      return true;
    })
    .catch(() => false);
  // Whether the group's records left from here: the entry sends them itself where they did not.
  start.groupSent = work;
  return work.then(() => undefined);
}
