/**
 * How the exercise app's submit pages tell and ask: the shell's dialogs
 * once it is ready, the browser's boxes otherwise (through `noticeUtils`).
 */
import { alert as shellAlert } from '../../../commons/bridge/exercise';
import { isShellReady } from '../../../commons/bridge/environment';
import { noticeUtils } from '../../../commons/notices/exerciseNotices';

export function tell(text: string, then?: () => void): void {
  if (!text) {
    then?.();
    return;
  }
  noticeUtils.alert(text, then);
}

/** Runs `yes` once the learner confirms with "确认", `no` after "取消". */
export function ask(text: string, yes: () => void, no?: () => void): void {
  noticeUtils.confirm(text, ['取消', '确认'], no, yes);
}

/** The closing "提交成功": the shell's alert with its one button "确认", else the browser's alert. */
export function tellDone(then: () => void): void {
  if (isShellReady()) shellAlert('', '提交成功', '确认', then);
  else noticeUtils.alert('提交成功', then);
}
