/**
 * The paired speaking app's pair harness ("/parlen_mobile/pairwork/pair"),
 * for development and the browser tests: one button per promise action the
 * pairwork page waits on, each for the signed-in student of the page (its
 * voice-chat account from the address), and the log of what each resolved
 * or rejected with. The match record of the last successful query feeds
 * the channel, content, hand-in and analysis buttons, and the last channel
 * token the voice channel's join; the match starts a new messaging cycle and
 * gives the page's message center its channel and partner. It is mounted only by a lab and the
 * stand-in's development page; the built table leaves it out.
 */
import { useState } from 'react';
import type { MatchRecord } from '../../store/pairworkMatch';
import type { FragmentQuery } from '../smallApp/fragmentQuery';
import { askInto, ChecksPanel, type CheckButton } from '../smallApp/ChecksPanel';
import type { CordovaActionProps, CourseActionProps, NetcallActionProps, PairworkActionProps, UserStateProps } from './sliceConnectors';
import { useVoiceChecks } from './PairworkVoiceChecks';
import { usePeerChecks } from './PairworkPeerChecks';

export interface PairworkPairHarnessProps extends UserStateProps, NetcallActionProps, PairworkActionProps, CourseActionProps, CordovaActionProps {
  query?: FragmentQuery;
}

const VERSION = 'default';
/** A channel no pair of the stand-in is in. */
const FOREIGN_CHANNEL = 'standin-channel-unknown';

export function PairworkPairHarness({ query, userState, netcallActions, pairworkActions, courseActions, cordovaActions }: PairworkPairHarnessProps) {
  const [log, setLog] = useState<string[]>([]);
  const [match, setMatch] = useState<MatchRecord | undefined>();
  const [channelToken, setChannelToken] = useState('');
  const write = (line: string) => setLog((lines) => [...lines, line]);
  const ask = askInto(write);
  const userId = String(userState.userInfo.user_id ?? '');
  const channel = () => ({ actionId: String(match?.resourceInstanceId ?? ''), version: VERSION, channelId: match?.channelId ?? '' });
  const token = (uid: unknown, channelName: string) => pairworkActions.getChannelToken({ uid: String(uid ?? ''), channelName, expireAt: '86400', repeatUse: 'true' });

  const peer = usePeerChecks({ netcallActions, write });
  const voice = useVoiceChecks({ netcallActions, match, channelToken, foreignChannel: FOREIGN_CHANNEL, write, receive: peer.receive });
  const buttons: CheckButton[] = [
    [
      'startMatch',
      ask('startMatch', () => {
        peer.matchStarted();
        return pairworkActions.startMatch({ yunXinAccId: query?.yunXinAccId ?? '', yunXinAccToken: query?.yunXinAccToken ?? '' });
      }),
    ],
    [
      'queryMatch',
      ask('queryMatch', () =>
        pairworkActions.queryMatch().then((record) => {
          setMatch(record);
          peer.matched(record);
          return record;
        }),
      ),
    ],
    [
      'channelToken',
      ask('channelToken', () =>
        token(userId, match?.channelName ?? '').then((record) => {
          setChannelToken(record.channelToken);
          return record;
        }),
      ),
    ],
    ['partnerToken', ask('partnerToken', () => token(match?.matcherUserId, match?.channelName ?? ''))],
    ['foreignToken', ask('foreignToken', () => token(userId, FOREIGN_CHANNEL))],
    ['content', ask('content', () => courseActions.getPairworkContent({ actionId: String(match?.resourceInstanceId ?? ''), version: VERSION }))],
    ['recordOn', ask('recordOn', () => pairworkActions.switchRecord({ channelId: match?.channelId ?? '', a_record: true, v_record: false }))],
    ['recordOff', ask('recordOff', () => pairworkActions.switchRecord({ channelId: match?.channelId ?? '', a_record: false, v_record: false }))],
    ['submit', ask('submit', () => courseActions.submitPairwork({ ...channel(), withOpenId: String(match?.matcherOpenId ?? '') }))],
    ['analysis', ask('analysis', () => courseActions.getPairworkAnalysis(channel()))],
    ['listenLifecycle', ask('listenLifecycle', () => cordovaActions.listenLifecycle({ callback: (event) => write(`shell event: ${event}`) }))],
    ...voice.buttons,
    ...peer.buttons,
  ];
  return (
    <ChecksPanel className="pairwork-pair" status={<p className="pair-user">{userId}</p>} buttons={buttons} log={log}>
      {voice.panel}
      {peer.panel}
    </ChecksPanel>
  );
}
