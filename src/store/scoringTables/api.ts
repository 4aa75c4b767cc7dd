/**
 * Loaders of the two static scoring tables. Each resets its window
 * service first, so that after a failed load readers get the reset value.
 */
import { fetchWrap } from '../../commons/request/fetchWrap';
import { tryDecode, v } from '../../commons/request/replies';
import { specialPronTable, tencentSpecialTable } from './replies';
import { buildLogRecord, errorText, nativeLog, LOG_ERROR } from '../../commons/bridge/shellPlugin';
import { setConfigGlobal } from '../../platform/binder';
import { builtinWordPron } from './builtinWords';

export const WORD_PRON_PATH = '/zorbstatic/data/word.json';
export const TENCENT_SPECIAL_PATH = '/zorbstatic/data/tencentSOESpecial.json';

export interface Loaded<T> {
  data: T;
  response: Response;
}

/**
 * `reset` is typed unknown, so the compiler does not check it against `schema`. Readers of the
 * service can meet either value.
 */
interface TableFile<S extends v.GenericSchema> {
  path: string;
  service: string;
  reset: unknown;
  schema: S;
  tag: string;
}

/**
 * The message prefix is the same for both tables; `tag` and `path` tell which one failed.
 */
function logLoadFailure(tag: string, path: string, msg: string): void {
  nativeLog(
    LOG_ERROR,
    tag,
    buildLogRecord({ parameters: [path], errPoint: tag + '/api', location: window.location.href, msg: 'loadRecource-error; error=' + msg }),
  );
}

/**
 * A failed request, a wrong status, unreadable JSON and a wrong shape all give undefined, so the
 * caller tests for data instead of catching.
 */
async function loadTable<S extends v.GenericSchema>(file: TableFile<S>): Promise<Loaded<v.InferOutput<S>> | undefined> {
  setConfigGlobal(file.service, file.reset);
  try {
    // A redirect (to a sign-on page) is not followed: the table did not load.
    const response = await fetchWrap(file.path, { method: 'GET', redirect: 'manual', credentials: 'same-origin' });
    // By the Fetch standard an unfollowed redirect arrives with status 0, so it fails here as a
    // 404 does.
    if (response.status !== 200) {
      logLoadFailure(file.tag, file.path, ' 获取wordjson失败');
      return undefined;
    }
    const decoded = tryDecode(file.tag, file.schema, await response.json());
    // Thrown before the service is set, so a reply of the wrong shape never replaces the reset
    // value.
    if (!decoded.ok) throw decoded.error;
    setConfigGlobal(file.service, decoded.value);
    return { data: decoded.value, response };
  } catch (err) {
    logLoadFailure(file.tag, file.path, errorText(err));
    return undefined;
  }
}

/**
 * After a failure the built-in proper nouns still have their pronunciations.
 */
export function fetchWordPron() {
  return loadTable({ path: WORD_PRON_PATH, service: 'withWordPron', reset: builtinWordPron, schema: specialPronTable, tag: 'loadRecource' });
}

/**
 * The empty reset gives no word a special type.
 */
export function fetchTencentSOESpecial() {
  return loadTable({ path: TENCENT_SPECIAL_PATH, service: 'withtencentSOESpecial', reset: {}, schema: tencentSpecialTable, tag: 'tencentSOESpecial' });
}
