/**
 * What the page does with a menu script's requests (`goto`): open a
 * group (after its story line, the first time), another unit's menu, a
 * native screen of the shell, or, for a teacher, the homework publish page
 * of the review app.
 */
import { getFooPlugin } from '../commons/bridge/shellPlugin';
import { routedTreePath } from '../platform/courseRoutePaths';
import { coursewarePath, courseSegment, unitMenuPath } from './menuPaths';
import { storyPage, storyPagesFor, type StoryPage } from './storyPages';
import { isRecord, text } from './menuTypes';

export interface MenuGotoRequest {
  currentPath?: unknown;
  role?: unknown;
  name?: unknown;
  [field: string]: unknown;
}

/** The story-line sequence being shown. */
export interface StoryState {
  storyIndex: number;
  storyContent: unknown[];
  totalStorys: number;
}

export interface LoginValues {
  curriculaId?: unknown;
  tutorialId?: unknown;
  role?: unknown;
}

export interface GotoDeps {
  courseId: string;
  unitId: string;
  cid?: string;
  openId: unknown;
  /** The story-line items as the store holds them now. */
  storyLines(): unknown;
  /** The course tree's units as the store holds them now. */
  units(): unknown;
  login(): LoginValues;
  /** Moves the router to an in-app address. */
  push(address: string): void;
  /** Replaces the page's address without moving (the menu finds the group there on return). */
  replaceAddress(href: string): void;
  /** Leaves for another page. */
  leave(address: string): void;
  showStoryLine(options: StoryPage & { onCancel: () => void }): void;
  /** Tells the user why a screen did not open. */
  alert(message: string): void;
  story: StoryState;
  storage?: Storage;
  href(): string;
}

const NATIVE_SCREENS = {
  activity: { operation: 'startActivity', missing: '打开活动库失败，请联系技术人员', browser: '请在App端打开活动库' },
  Vocabulary: { operation: 'startVocabulary', missing: '打开词汇专区失败，请联系技术人员', browser: '请在App端打开词汇专区' },
  keepsake: { operation: 'startHandAccount', missing: '打开单元手帐失败，请联系技术人员', browser: '请在App端打开单元手帐' },
} as const;

type NativeRole = keyof typeof NATIVE_SCREENS;

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The run of digits right after the first lower-case letter ("u3" gives "3"). */
export function unitDigits(path: string): string {
  return /[a-z](\d*)/.exec(path)?.[1] ?? '';
}

/** The address with `groupId` set to the value: an existing parameter changed in place, else one added to the fragment's query. */
export function withGroupId(href: string, groupId: string): string {
  const value = encodeURIComponent(groupId).replace(/%7C/gi, '|');
  const hashAt = href.indexOf('#');
  const fragment = hashAt < 0 ? '' : href.slice(hashAt);
  if (/[?&]groupId=/.test(fragment)) return href.slice(0, hashAt) + fragment.replace(/([?&]groupId=)[^&]*/, `$1${value}`);
  return `${href}${fragment.includes('?') ? '&' : '?'}groupId=${value}`;
}

export function firstEnterKey(target: string, openId: unknown, courseId: string): string {
  return `task_${target}_firstEnter_${text(openId)}_${courseId}`;
}

export function makeGoto(deps: GotoDeps) {
  function nativeScreen(role: NativeRole, path: string) {
    const { courseId, unitId, cid } = deps;
    const { curriculaId, tutorialId } = deps.login();
    const args: Record<NativeRole, unknown[]> = {
      activity: [lastSegment(path), courseId, cid, curriculaId, tutorialId],
      Vocabulary: [unitId, courseId, cid, curriculaId, tutorialId],
      keepsake: [unitId, cid, curriculaId, tutorialId],
    };
    const screen = NATIVE_SCREENS[role];
    const plugin = getFooPlugin();
    const operation = plugin?.[screen.operation] as ((...values: unknown[]) => unknown) | undefined;
    if (plugin && typeof operation === 'function') {
      operation.call(plugin, null, null, ...args[role]);
      return;
    }
    deps.alert(plugin ? screen.missing : screen.browser);
  }

  function publishHomework(target: string, name: unknown) {
    deps.replaceAddress(withGroupId(deps.href(), target));
    const { courseId, cid } = deps;
    const enc = encodeURIComponent;
    deps.leave(`/lite/#/${courseSegment(courseId)}/${enc(target)}/homework/publish?classId=${enc(text(cid))}&groupName=${enc(text(name))}`);
  }

  function isFirstEntry(target: string, pages: unknown[]): boolean {
    const key = firstEnterKey(target, deps.openId, deps.courseId);
    const storage = deps.storage ?? window.localStorage;
    const seen = parseInt(storage.getItem(key) ?? '', 10);
    if ((Number.isNaN(seen) || seen === 0) && pages.length > 0) {
      storage.setItem(key, '1');
      return true;
    }
    return false;
  }

  function showStory(then: () => void) {
    const { story } = deps;
    const page = storyPage(story.storyContent[story.storyIndex], story.storyIndex === 0);
    deps.showStoryLine({
      ...page,
      onCancel: () => {
        if (story.storyIndex < story.totalStorys - 1) {
          story.storyIndex += 1;
          showStory(then);
          return;
        }
        then();
      },
    });
  }

  function storyThenGroup(path: string, target: string, role: string, name: unknown) {
    const pages = storyPagesFor(deps.storyLines(), target);
    deps.story.storyContent = pages;
    deps.story.totalStorys = pages.length;
    deps.story.storyIndex = 0;
    const first = isFirstEntry(target, pages);
    // A script's path names the tree's levels; a group's route is mounted at its "ref-out", which may differ from its `url`.
    const courseware = coursewarePath(deps.courseId, routedTreePath(deps.units(), path));
    if (pages.length > 0 && (first || name === 'plotlineButton')) {
      showStory(() => {
        if (role !== 'sectionPlotLine' && role !== 'nodePlotLine') deps.push(courseware);
      });
      return;
    }
    deps.push(courseware);
  }

  return function goto(request?: MenuGotoRequest | null): void {
    if (!request || !isRecord(request)) return;
    const path = text(request.currentPath);
    const role = text(request.role);
    const target = role === 'sectionPlotLine' || role === 'nodePlotLine' ? path : lastSegment(path);
    if (Object.prototype.hasOwnProperty.call(NATIVE_SCREENS, role)) return nativeScreen(role as NativeRole, path);
    const login = deps.login();
    const present = (value: unknown) => value !== undefined && value !== null && value !== '';
    if (role === 'overtoyou' && present(login.role) && String(login.role) === '0' && present(login.curriculaId)) {
      return publishHomework(target, request.name);
    }
    if (path.includes('/')) return storyThenGroup(path, target, role, request.name);
    deps.push(unitMenuPath(deps.courseId, path, unitDigits(path)));
  };
}
