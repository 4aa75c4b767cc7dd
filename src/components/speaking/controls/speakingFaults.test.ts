/*
 * Checks which sentence the page shows for a failure given as a browser exception, a shell-style
 * object or nothing.
 */
import { describe, expect, it } from 'vitest';
import { MICROPHONE_NOT_STARTED, MICROPHONE_REFUSED, RECORDING_FAULT, speakingFaultText } from './speakingFaults';

describe('what a failed recording says', () => {
  // Chinese text passes through unchanged, but 'engine error 40092' has none and becomes
  // RECORDING_FAULT, as does undefined, which yields an empty text.
  it.each([
    ['the browser refuses the microphone', new DOMException('Permission denied', 'NotAllowedError'), MICROPHONE_REFUSED],
    ['the shell refuses it', { code: 1, msg: 'permission denied: microphone' }, MICROPHONE_REFUSED],
    ['the microphone cannot start', new DOMException('Could not start audio source', 'NotReadableError'), MICROPHONE_NOT_STARTED],
    ['a score that never came (our own words)', { code: 'score-timeout', msg: '评分没有返回，请再录一次' }, '评分没有返回，请再录一次'],
    ['no network', { code: 5, msg: '当前无法连接网络！！！' }, '当前无法连接网络！！！'],
    ['an engine text', { code: 1, msg: 'engine error 40092' }, RECORDING_FAULT],
    ['nothing said', undefined, RECORDING_FAULT],
  ])('%s', (_name, error, text) => {
    expect(speakingFaultText(error)).toBe(text);
  });
});
