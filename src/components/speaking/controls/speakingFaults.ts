/**
 * What a speaking page says when a recording fails: one sentence in
 * Chinese that says what happened and what to do, never the browser's or
 * the shell's own exception text. A failure that already speaks Chinese
 * (no network, a recording already running, a score that never came) is
 * told as it is.
 */

/** The recording's and score's fault that has no more precise message. */
export const RECORDING_FAULT = '录音出错了，刷新再试试>_<';
export const MICROPHONE_REFUSED = '没有使用麦克风的权限，请在设置中允许使用麦克风后再试';
export const MICROPHONE_NOT_STARTED = '麦克风没能打开，请检查麦克风后再试';

const REFUSED = /NotAllowed|Permission|denied|SecurityError/i;
const NOT_STARTED = /NotReadable|NotFound|Could not start|audio source|TrackStart|OverconstrainedError|AbortError/i;
const CHINESE = /[\u4e00-\u9fff]/;
const LATIN_WORD = /[A-Za-z]{3,}/;

function faultText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'object' && error !== null) {
    const record = error as { msg?: unknown; message?: unknown; name?: unknown };
    const parts = [record.name, record.msg, record.message].filter((p) => typeof p === 'string');
    if (parts.length > 0) return parts.join(': ');
  }
  return '';
}

export function speakingFaultText(error: unknown): string {
  const text = faultText(error);
  if (REFUSED.test(text)) return MICROPHONE_REFUSED;
  if (NOT_STARTED.test(text)) return MICROPHONE_NOT_STARTED;
  if (CHINESE.test(text) && !LATIN_WORD.test(text)) return text;
  return RECORDING_FAULT;
}
