/*
 * Runs the loading saga against faked replies and compares the two places a table ends up in: the
 * slice and the window service. They can differ, because the service is reset when a load begins
 * and set as its own file decodes, while the slice changes only after both requests have finished.
 * Replies are queued in the order of the requests, word table first.
 */
import { recordingStore, settle, fakeFetch } from '../../test/storeKit';
import { fakeLogChannel } from '../../test/shellKit';
import { readWindowService } from '../../platform/binder';
import { staticResouceReducer } from './reducer';
import { loadStaticResource } from './saga';
import { builtinWordPron } from './builtinWords';
import * as actions from './actions';
import type { StaticResourceState } from './actions';
import { takeConsole } from '../../test/consoleKit';

const WORDS = { words: [{ word: 'Lijiang', pron: [['l', 'iy']] }] };
const SPECIAL = { read: 1 };

function start() {
  const kit = recordingStore<{ staticResouce: StaticResourceState }>({ staticResouce: staticResouceReducer });
  // Started before any dispatch, since the saga would miss a request made earlier.
  kit.store.runSaga(loadStaticResource);
  return kit;
}

afterEach(() => vi.unstubAllGlobals());

describe('loadStaticResource', () => {
  it('keeps both tables in the slice and the window services', async () => {
    const net = fakeFetch();
    net.reply({ body: WORDS }, { body: SPECIAL });
    const kit = start();
    kit.store.dispatch(actions.loadStaticResource());
    await settle();
    expect(kit.state().staticResouce).toEqual({ staticChar: WORDS, staticType: SPECIAL });
    expect(readWindowService('withWordPron')).toEqual(WORDS);
    expect(readWindowService('withtencentSOESpecial')).toEqual(SPECIAL);
    expect(net.sent.map((s) => s.url)).toEqual(['/zorbstatic/data/word.json', '/zorbstatic/data/tencentSOESpecial.json']);
  });

  it('a missing word file is logged twice, leaves the built-in table and still loads the special file', async () => {
    const logs = fakeLogChannel();
    // The 404 answers the word file, which is asked for first; the second reply serves the special
    // file.
    fakeFetch().reply({ status: 404, body: {} }, { body: SPECIAL });
    const kit = start();
    kit.store.dispatch(actions.loadStaticResource());
    await settle();
    // The loader logs the cause first, then the saga logs that the table is missing, each under
    // its own tag. Only the saga's message also goes to the console.
    expect(logs.map(([, , tag, record]) => [tag, record.msg])).toEqual([
      ['loadRecource', 'loadRecource-error; error= 获取wordjson失败'],
      ['loadResource', '下载静态资源特殊词汇json时出错'],
    ]);
    expect(takeConsole('error')).toEqual([['下载静态资源特殊词汇json时出错']]);
    expect(readWindowService('withWordPron')).toEqual(builtinWordPron);
    expect(kit.state().staticResouce).toEqual({ staticType: SPECIAL });
  });

  it('after a failed second load the slice keeps the first tables and the services hold the reset values', async () => {
    // Two replies for each load. In the second, the 302 fails the status check and the array of
    // strings does not decode as a table of numbers, so both kinds of failure are covered.
    fakeFetch().reply({ body: WORDS }, { body: SPECIAL }, { status: 302, body: {} }, { body: ['not', 'a', 'table'] });
    const kit = start();
    kit.store.dispatch(actions.loadStaticResource());
    await settle();
    kit.store.dispatch(actions.loadStaticResource());
    await settle();
    expect(kit.state().staticResouce).toEqual({ staticChar: WORDS, staticType: SPECIAL });
    expect(readWindowService('withWordPron')).toEqual(builtinWordPron);
    expect(readWindowService('withtencentSOESpecial')).toEqual({});
    expect(takeConsole('error')).toEqual([['下载静态资源特殊词汇json时出错'], ['下载静态资源智聆数字替换json时出错']]);
  });

  it('asks for both files at once and takes their replies in order, whichever lands first', async () => {
    // Held replies land only when released, which lets the special file arrive before the word
    // file.
    const net = fakeFetch();
    const releaseWords = net.hold({ body: WORDS });
    const releaseSpecial = net.hold({ body: SPECIAL });
    const kit = start();
    kit.store.dispatch(actions.loadStaticResource());
    await settle();
    expect(net.sent.map((s) => s.url)).toEqual(['/zorbstatic/data/word.json', '/zorbstatic/data/tencentSOESpecial.json']);

    releaseSpecial();
    await settle();
    // The service has its table as soon as that file decodes, but the slice is still empty: `all`
    // waits for the word file as well.
    expect(readWindowService('withtencentSOESpecial')).toEqual(SPECIAL);
    expect(kit.state().staticResouce).toEqual({});

    releaseWords();
    await settle();
    // The request action is filtered out. The word table is stored first although it landed last.
    expect(kit.types().filter((t) => t !== actions.loadStaticResource.type)).toEqual([
      'RESOURCE_SPECICH_CHAR_LOADED',
      'RESOURCE_SPECICH_TYPE_LOADED',
    ]);
    expect(kit.state().staticResouce).toEqual({ staticChar: WORDS, staticType: SPECIAL });
  });

  it('a request made while a load runs waits for it, then asks for both files again', async () => {
    const net = fakeFetch();
    const releaseWords = net.hold({ body: WORDS });
    // These three serve the special file of the first load and then both files of the second.
    net.reply({ body: SPECIAL }, { body: WORDS }, { body: SPECIAL });
    const kit = start();
    kit.store.dispatch(actions.loadStaticResource());
    kit.store.dispatch(actions.loadStaticResource());
    await settle();
    // Two requests were dispatched but only the first load's files have been asked for; the second
    // waits on the held word file.
    expect(net.sent).toHaveLength(2);
    releaseWords();
    await settle();
    expect(net.sent.map((s) => s.url)).toEqual([
      '/zorbstatic/data/word.json',
      '/zorbstatic/data/tencentSOESpecial.json',
      '/zorbstatic/data/word.json',
      '/zorbstatic/data/tencentSOESpecial.json',
    ]);
  });
});
