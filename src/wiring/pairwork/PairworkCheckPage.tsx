/**
 * The paired speaking app's development check page ("/parlen_mobile/pairwork/dev"):
 * buttons that call the message functions, the bridge functions, the
 * retry function and each request of the API table, the HTML view
 * over a small material and the page-wide audio's speakers, each writing what came back into the log. The
 * browser tests mount it through a lab; it is not in the built table.
 */
import { useState } from 'react';
import { checkUpdate, getLanIp, localMedia, naviGoback, next, openPdf, playVideo } from '../../commons/bridge/smallApp';
import { polling } from '../../commons/utils/polling';
import { LiteHtmlView } from '../../views/smallApp/LiteHtmlView';
import { useLiteServices } from '../smallApp/LiteComponent';
import { askInto, ChecksPanel, type CheckButton } from '../smallApp/ChecksPanel';
import type { PairworkApi } from './pairworkApi';
import { useAudioChecks } from './PairworkAudioChecks';

/** A material with a sized picture, a web link and two vectors that must stay inert. */
export const CHECK_MATERIAL = [
  '<p class="check-material">Talk about your weekend.</p>',
  '<img src="/devstatic/media/unit-cover.svg" width="300" height="200"/>',
  '<a class="check-link" href="http://example.test/weekend">more</a>',
  '<img src="/nowhere.png" onerror="window.__checkFlag=1"/>',
  '<a class="check-script" href="javascript:window.__checkFlag=2">bad</a>',
].join('');

/**
 * Content, submit and analysis all send this id, so the three requests concern one and the same
 * action.
 */
const ACTION = 'act-1';
const OPEN_ID = 'openid-pair-3001';

export function PairworkCheckPage() {
  const { $api, $prompt } = useLiteServices<PairworkApi>();
  const [log, setLog] = useState<string[]>([]);
  const [showHtml, setShowHtml] = useState(false);
  // The updater form matters: dialog callbacks, audio events and the polling timers may write long
  // after the render that created them, and each must append to the current lines, not to the list
  // its own render saw.
  const write = (line: string) => setLog((lines) => [...lines, line]);
  const ask = askInto(write);
  const audio = useAudioChecks(write);

  // Gives `polling` an attempt that rejects each time, so the run can end only in failure. The
  // attempt count is logged at the rejection and again 1500 ms later; equal counts show that no
  // attempt ran after the end.
  const pollFailing = () => {
    const startedAt = Date.now();
    let attempts = 0;
    // Undefined while the polling is unsettled. Once set, it holds the elapsed milliseconds and
    // also marks any further attempt as late.
    let rejectedAt: number | undefined;
    // The promise can be dropped with `void` because both outcomes are handled by the two
    // callbacks of `then`.
    void polling(
      () => {
        // Counted before the late check, so an attempt after the end raises the final total as
        // well as writing its own line.
        attempts += 1;
        // Compared with undefined and not tested for truth, since an elapsed time of 0 would also
        // be falsy.
        if (rejectedAt !== undefined) write('polling: attempt after the end');
        return Promise.reject(new Error('not yet'));
      },
      500,
      2000,
    ).then(
      () => write('polling: resolved'),
      (reason: unknown) => {
        rejectedAt = Date.now() - startedAt;
        write(`polling: rejected ${String(reason)} after ${attempts} attempts`);
        // Reads `attempts` when the timer fires, not when it is set: with 4 attempts at the
        // rejection and one late attempt, this line would say 5.
        setTimeout(() => write(`polling: ${attempts} attempts in all`), 1500);
      },
    );
  };

  // Each entry pairs a button's name with its click handler. The audio buttons are spread in last,
  // and their events reach the same log through `write`.
  const buttons: CheckButton[] = [
    ['confirm', () => $prompt.confirm({ message: '确定吗？', textAlign: 'left', onOk: () => write('confirm: ok'), onCancel: () => write('confirm: cancel') })],
    ['alert', () => $prompt.alert({ message: '提示内容', native: false, textAlign: 'left', onOk: () => write('alert: ok') })],
    ['successEmpty', () => $prompt.success({ message: '已完成', actions: [] })],
    ['successKept', () => $prompt.success({ message: '请留意' })],
    ['polling', pollFailing],
    ['naviGoback', () => naviGoback()],
    ['next', () => next('check')],
    ['checkUpdate', () => checkUpdate()],
    ['openPdf', () => openPdf('/devstatic/media/sample.pdf', '讲义')],
    ['playVideo', () => playVideo('/devstatic/media/sample.webm', '视频')],
    ['getLanIp', ask('getLanIp', () => getLanIp())],
    ['localMedia', ask('localMedia', () => localMedia('/devstatic/media/sample-recording.mp3', 'audio'))],
    ['html', () => setShowHtml(true)],
    ['content', ask('content', () => $api.courseGetPairworkContent({ actionId: ACTION, version: 'default' }))],
    ['submit', ask('submit', () => $api.courseSubmitPairwork({ actionId: ACTION, openId: OPEN_ID, version: 'default', withOpenId: 'openid-pair-3002', channelId: 'ch-1' }))],
    ['analysis', ask('analysis', () => $api.courseGetPairworkAnalysis({ actionId: ACTION, openId: OPEN_ID, channelId: 'ch-1', version: 'default' }))],
    ['startMatch', ask('startMatch', () => $api.pairworkStartMatch({ yunXinAccId: 'pair-acc-3001', yunXinAccToken: 'demo-acc-token-3001' }))],
    ['queryMatch', ask('queryMatch', () => $api.pairworkQueryMatch({}))],
    ['switchRecord', ask('switchRecord', () => $api.pairworkSwitchRecord({ channelId: 'ch-1', a_record: false, v_record: false }))],
    ['channelToken', ask('channelToken', () => $api.pairworkGetChannelToken({ uid: 3001, repeatUse: true, expireAt: 86400, channelName: 'ch-1' }))],
    ...audio.buttons,
  ];
  // Nothing sets `showHtml` back to false, so the HTML view stays once its button has been
  // pressed.
  return (
    <ChecksPanel className="pairwork-check" buttons={buttons} log={log}>
      {showHtml && <LiteHtmlView variant="localizedImages" _html={{ html: CHECK_MATERIAL }} />}
      {audio.panel}
    </ChecksPanel>
  );
}
