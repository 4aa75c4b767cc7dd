/**
 * The save handler "mistake": posts new notebook records through the
 * save-to-server pool, which keeps the post on the device until it is
 * answered and sends it again once when it fails.
 */
import { buildLogRecord, errorText, LOG_ERROR, LOG_WARN, nativeLog } from '../../commons/bridge/shellPlugin';
import { makeHeaders } from '../../commons/request/requestHeaders';
import { isJsonObject } from '../../commons/request/replies';
import { isCodeZero } from './replies';
import type { RequestRules } from '../../platform/profile';
import { retryOnce } from '../saveToServer';
import type { PoolCompletion, PoolNext, PoolRetry, SaveHandler, SaveHandlerName } from '../saveToServer';
import { ADD_MISTAKE_PATH } from './api';
import type { MistakeRecord } from './types';

export const MISTAKE_HANDLER = 'mistake' satisfies SaveHandlerName;

export interface MistakePostArgs {
  mistakes: MistakeRecord[];
  version: number;
}

let postCount = 0;

/** A pool id of its own for every post: posts under one id would collapse into the latest. */
export function mistakePostId(version: number): string {
  postCount += 1;
  return `mistake::${version}::${postCount}`;
}

function groupOf(args: MistakePostArgs | undefined): string {
  return args?.mistakes?.[0]?.course?.groupId ?? '';
}

function replyText(completion: PoolCompletion<MistakePostArgs>): string {
  if (completion.error) return errorText(completion.error);
  const data = completion.data;
  if (isJsonObject(data) && typeof data.msg === 'string') return data.msg;
  return errorText(completion.data ?? completion.response ?? 'no reply');
}

/** The handler "mistake" of the course `courseId`, sending with the headers of the app's request rules. */
export function mistakeSaveHandler(courseId: string, requests: RequestRules): SaveHandler<MistakePostArgs> {
  return {
    url: () => ADD_MISTAKE_PATH,
    data: (args) => ({ ...args }),
    headers: () => makeHeaders(undefined, requests),
    *complete(completion: PoolCompletion<MistakePostArgs>, next: PoolNext, retry: PoolRetry) {
      const { args, error } = completion;
      if (error) console.error('error when sync mistake, ' + groupOf(args), error);
      if (!error && isCodeZero(completion.data)) {
        next();
        return;
      }
      console.error('error when sync mistake, resp: ', completion.data ?? completion.response);
      yield* retryOnce(completion, retry, {
        beforeRetry: () =>
          nativeLog(
            LOG_WARN,
            'mistake',
            buildLogRecord({ errPoint: 'backgroundapi', parameters: [courseId], context: courseId, msg: 'mistake---retry' }),
          ),
        afterRetry: () => {
          console.log('will not retry because retry times > 0');
          // The records stay in the local notebook; the failure is told on the log channel.
          nativeLog(
            LOG_ERROR,
            'mistake',
            buildLogRecord({ errPoint: 'setMistakes', parameters: [args?.version], context: String(args?.version ?? ''), msg: replyText(completion) }),
          );
          next();
        },
      });
    },
  };
}

