/**
 * The signed-in user's identity and record mode as window services, for
 * separately loaded code (the second renderer, page chunks) and the
 * scoring-engine choice. Course player only.
 */
import { binderOfValue, defineWindowService, setConfigGlobal } from '../../platform/binder';
import type { LoginReply } from './actions';

export type RecordMode = 'mirel' | 'tencentSOE';

/** "mirel" for the mode 1 or anything that is not a number; "tencentSOE" for any other number. */
export function recordModeOf(recordMode: unknown): RecordMode {
  if (typeof recordMode !== 'number' || Number.isNaN(recordMode) || recordMode === 1) return 'mirel';
  return 'tencentSOE';
}

function noneWhenEmpty(value: unknown): unknown {
  return value === '' || value === null ? undefined : value;
}

export function definePlayerUserServices(user: LoginReply): void {
  defineWindowService('withOpen_id', binderOfValue(noneWhenEmpty(user.open_id)));
  defineWindowService('withUser_id', binderOfValue(noneWhenEmpty(user.user_id)));
  defineWindowService('withCula_id', binderOfValue(noneWhenEmpty(user.curricular_id)));
  defineWindowService('withTutorial_id', binderOfValue(noneWhenEmpty(user.tutorial_id)));
  defineWindowService('withUser_Role', binderOfValue(user.role));
  setConfigGlobal('withUserRecordMode', recordModeOf(user.record_mode));
}
