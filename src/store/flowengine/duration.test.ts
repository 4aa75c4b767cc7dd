/*
 * Queues study-time deltas in the save pool and follows them through each app's duration handler
 * to a faked server reply. An accepted delta simply leaves the pool; a refused one is put back
 * into the slice, sent once more and then given up. The two apps differ in address, body and
 * native logging, while the completion logic is shared.
 */
import { fakeFetch } from '../../test/storeKit';
import { poolRequest } from '../saveToServer/actions';
import { persistNow } from '../offline/actions';
import { signConsistency } from '../../commons/utils/scores';
import { setContext } from '../../platform/exercise/context';
import { durationAdd } from './actions';
import { DURATION_HANDLER } from './duration';
import { COURSE, fakeFooPlugin, flush, setUpFlowTest, startFlowengine, tearDownFlowTest } from '../../test/kits/flowengineKit';
import { takeConsole } from '../../test/consoleKit';

beforeEach(setUpFlowTest);
afterEach(tearDownFlowTest);

const DURATION_URL = `/api/mobile/user_module/${COURSE}/g1/duration/`;
/**
 * The version is queued for both apps, but the exercise handler leaves it out of the body.
 */
const queueDelta = (delta: number) => poolRequest(DURATION_HANDLER, { groupId: 'g1', delta, version: 'dev' }, 'duration-1');
const bodies = (net: ReturnType<typeof fakeFetch>, url = DURATION_URL) =>
  net.sent.filter((s) => s.url === url).map((s) => JSON.parse(s.body as string));

describe('the duration save (course player)', () => {
  it('posts the delta with the course version and its consistency value', async () => {
    const net = fakeFetch();
    net.reply({ body: { success: true } });
    const flow = startFlowengine();
    flow.dispatch(queueDelta(30));
    await flush();
    // The signature is made over the delta as text, hence '30' and not the number 30.
    expect(bodies(net)).toEqual([{ delta: 30, version: 'dev', deltaConsistency: signConsistency('30') }]);
    expect(flow.openSaves()).toEqual([]);
    expect(flow.ofType(durationAdd.type)).toEqual([]);
  });

  it('puts a refused delta back into the slice and on the device, sends it once more, then gives up', async () => {
    const { logs } = fakeFooPlugin();
    const net = fakeFetch();
    net.reply({ body: { success: false, msg: 'later' } });
    const flow = startFlowengine();
    flow.dispatch(queueDelta(30));
    await flush(20);

    expect(bodies(net)).toHaveLength(2);
    expect(bodies(net)[1]).toEqual(bodies(net)[0]);
    // Two refusals still leave 30, because the put-back runs only before the retry, not after the
    // second failure.
    expect(flow.state().flowengine.g1).toEqual({ duration: 30 });
    expect(flow.openSaves()).toEqual([]);
    // One record for two refusals, since it is written in the same step as the put-back; its
    // parameter is the course, its context the group.
    expect(logs.filter(([, , tag]) => tag === 'flowengine').map(([level, code, , r]) => [level, code, r.errPoint, r.msg, r.parameters, r.context])).toEqual([
      ['30', '3', 'flowengine/backdurationapi', 'flowengine---retry', [COURSE], 'g1'],
    ]);

    // Waits for the persist request to call back, so that storage is read only after the write.
    await new Promise<void>((resolve) => flow.dispatch(persistNow(resolve)));
    expect(JSON.parse(localStorage.getItem(`${COURSE}-flowengine.g1`) ?? 'null')).toEqual({ duration: 30 });
    // The refusal is logged before the retry decision and so appears for both attempts; the last
    // line marks the second as final.
    expect(takeConsole('error')).toEqual([
      ['error when save the duration, will retry', 'later'],
      ['error when save the duration, will retry', 'later'],
      ['will not retry because retry times > 0'],
    ]);
    expect(takeConsole('warn')).toEqual([['duration save error, so put back to local']]);
  });
});

describe('the duration save of the exercise app', () => {
  it('posts the delta alone and puts it back once when refused', async () => {
    setContext({ courseId: COURSE });
    const net = fakeFetch();
    net.reply({ body: { success: false } });
    const flow = startFlowengine({ exercise: true });
    flow.dispatch(queueDelta(12));
    await flush(20);
    const url = `/api/mobile/user_module/${COURSE}/g1/`;
    // Neither version nor consistency value is sent, and the address has no "duration/" ending.
    expect(bodies(net, url)).toEqual([{ delta: 12 }, { delta: 12 }]);
    expect(flow.state().flowengine.g1).toEqual({ duration: 12 });
    // The reply carries no msg, so undefined is logged in its place.
    expect(takeConsole('error')).toEqual([
      ['error when save the duration, will retry', undefined],
      ['error when save the duration, will retry', undefined],
      ['will not retry because retry times > 0'],
    ]);
    expect(takeConsole('warn')).toEqual([['duration save error, so put back to local']]);
  });
});
