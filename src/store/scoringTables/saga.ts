/** The static resources' workflow: both tables are fetched again at every request. */
import { all, call, put } from 'redux-saga/effects';
import { buildLogRecord, nativeLog, LOG_ERROR } from '../../commons/bridge/shellPlugin';
import { serveQueued } from '../workflow';
import { fetchTencentSOESpecial, fetchWordPron, type Loaded } from './api';
import { loadStaticResource as loadRequest, loadedStaticCharResource, loadedStaticTypeResource, type LoadStaticResourceAction, type TencentSpecialTable } from './actions';
import type { SpecialWordTable } from '../../commons/utils/pronunciation';

function logNotLoaded(what: string, config: string, argument: unknown): void {
  console.error(what);
  const context = argument === undefined ? '' : String(argument);
  nativeLog(
    LOG_ERROR,
    'loadResource',
    buildLogRecord({ parameters: [argument], errPoint: what, config, context, location: window.location.href, msg: what }),
  );
}

/**
 * The two files do not depend on each other, so both requests go out at
 * once; their outcomes are still taken in the same order (word table
 * first), so the slice and the workflow's records read as before.
 */
function* loadBoth(argument: unknown) {
  const [words, special]: [Loaded<SpecialWordTable> | undefined, Loaded<TencentSpecialTable> | undefined] = yield all([
    call(fetchWordPron),
    call(fetchTencentSOESpecial),
  ]);
  if (words?.data) yield put(loadedStaticCharResource(words.data));
  else logNotLoaded('下载静态资源特殊词汇json时出错', 'zorbstatic/data/words.json', argument);

  if (special?.data) yield put(loadedStaticTypeResource(special.data));
  else logNotLoaded('下载静态资源智聆数字替换json时出错', 'zorbstatic/data/tencentSOESpecial.json', argument);
}

export function* loadStaticResource(argument?: unknown) {
  yield call(serveQueued<LoadStaticResourceAction>, loadRequest.match, () => loadBoth(argument));
}
