/**
 * The record pages' copies: what each page type reads as its limit, hands
 * the answer editor, how it leaves and how it tells recorder failures.
 */
import { rewriteUserMediaUrl } from '../../../commons/utils/urls';
import {
  DEFAULT_LIMIT,
  limitFrom,
  plainRecorderFailure,
  recordField,
  recorderErrorText,
  type AnswerRecordPageProps,
  type HomeworkAudio,
  type RecordPageCopy,
} from '../../../views/answerRecord/AnswerRecordPage';

/** A record page: the recording goes to the answer editor as `homeworkAudio` in the logic state, then the page is left. */
interface PageCopy extends Omit<RecordPageCopy, 'saved' | 'close'> {
  handOver(src: string, size: unknown): HomeworkAudio;
  leave(props: AnswerRecordPageProps): void;
}

function pageCopy({ handOver, leave, ...rest }: PageCopy): RecordPageCopy {
  return {
    ...rest,
    saved(props, src, size) {
      props.logicActions?.saveLogicData({ homeworkAudio: handOver(src, size) });
      leave(props);
    },
    close: leave,
  };
}

const OFFLINE = 5;

export const playerRecordCopy = pageCopy({
  name: 'PromptRecord',
  limitOf: limitFrom,
  waitsForContent: true,
  handOver: (src) => ({ type: 'audio', src }),
  leave: (props) => props.routerInfo && props.globalLocatorActions?.locatorReplace?.(props.routerInfo, '', '', '', 'first'),
  failure: (error) => ({ text: 'recorder error: ' + recorderErrorText(error), cancel: true }),
});

export const playerRecordCopy2 = pageCopy({
  name: 'PromptRecord2',
  limitOf: () => DEFAULT_LIMIT,
  waitsForContent: true,
  handOver: (src, size) => ({ type: 'audio', src, size }),
  leave: (props) => props.routerInfo && props.globalLocatorActions?.locatorNavBack?.(props.routerInfo),
  failure: plainRecorderFailure,
  lowerClose: true,
});

export const exerciseRecordCopy = pageCopy({
  name: 'PromptRecord',
  limitOf: limitFrom,
  waitsForContent: true,
  handOver: (src, size) => ({ type: 'audio', src: rewriteUserMediaUrl(src), size }),
  leave: (props) => props.routerInfo && props.globalLocatorActions?.locatorNavBack?.(props.routerInfo),
  failure: (error) => {
    const record = recordField(error);
    if (record && Number(record.code) === OFFLINE) return { text: String(record.msg ?? ''), cancel: true };
    return { text: 'recorder error: ' + recorderErrorText(error), cancel: true };
  },
});

