/**
 * The pair harness's voice-channel checks: init, join (with the student's
 * own channel token, a token typed in, or another pair's channel), leave,
 * send (the typed text, or fifty numbered messages) and logout, each
 * through the page's `netcallActions`; every event but the volumes goes to
 * the log as "netcall: <type> [content] [from <account>]", and the page's
 * voice-chat callback table drives the connection state and two level meters
 * and hands each received message on.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { MatchRecord } from '../../store/pairworkMatch';
import { NetcallEvent, type NetcallEventRecord } from '../../commons/bridge/netcallBridge';
import { makeNetcallHandler } from '../../commons/pairwork/netcallHandler';
import { defaultChannelInfo, NetcallState } from '../../commons/pairwork/records';
import type { CheckButton } from '../smallApp/ChecksPanel';
import type { NetcallActionProps } from './sliceConnectors';

const MANY = 50;
const volumeEvents: readonly string[] = [NetcallEvent.LOCAL_AUDIO_VOLUME, NetcallEvent.REMOTE_AUDIO_VOLUME];

function eventLine({ type, content, account }: NetcallEventRecord): string {
  const shown = content === undefined ? '' : ` ${typeof content === 'string' ? content : JSON.stringify(content)}`;
  return `netcall: ${String(type)}${shown}${account ? ` from ${account}` : ''}`;
}

interface VoiceChecksInput extends NetcallActionProps {
  match: MatchRecord | undefined;
  channelToken: string;
  foreignChannel: string;
  write: (line: string) => void;
  /** Where a received message goes, with its sender's account. */
  receive: (content: unknown, account: string | undefined) => void;
}

export function useVoiceChecks({ netcallActions, match, channelToken, foreignChannel, write, receive }: VoiceChecksInput): { buttons: CheckButton[]; panel: ReactNode } {
  const [status, setStatus] = useState<NetcallState>(NetcallState.IDLE);
  const [levels, setLevels] = useState({ me: 0, matcher: 0 });
  const token = useRef<HTMLInputElement>(null);
  const message = useRef<HTMLInputElement>(null);
  // Made once: the plugin keeps the callback of its init, and the log's writer only appends.
  const [callback] = useState(() => {
    const handler = makeNetcallHandler({
      setNetCallStatus: setStatus,
      emit: () => undefined,
      receive,
      raise: () => undefined,
      setMyVolume: (me) => setLevels((l) => ({ ...l, me })),
      setMatcherVolume: (matcher) => setLevels((l) => ({ ...l, matcher })),
    });
    return (event: NetcallEventRecord) => {
      if (!volumeEvents.includes(String(event?.type))) write(eventLine(event));
      handler(event);
    };
  });
  const join = (channelName: string) =>
    netcallActions.joinChannel({ uid: defaultChannelInfo().uid, channelName, channelToken: token.current?.value || channelToken });
  const send = (msg: string) => netcallActions.sendCustomSysMsg({ account: String(match?.matcherYunXinAccId ?? ''), msg });

  const buttons: CheckButton[] = [
    ['netcallInit', () => netcallActions.init(callback)],
    ['netcallJoin', () => join(String(match?.channelName ?? ''))],
    ['netcallJoinForeign', () => join(foreignChannel)],
    ['netcallLeave', () => netcallActions.leaveChannel()],
    ['netcallSend', () => send(message.current?.value ?? '')],
    ['netcallSendMany', () => Array.from({ length: MANY }, (_, at) => send(`message ${at + 1}`))],
    ['netcallLogout', () => netcallActions.logout()],
  ];
  const panel = (
    <div className="netcall-checks">
      <p className="netcall-status">{status}</p>
      <input className="netcall-token" placeholder="channel token" ref={token} />
      <input className="netcall-message" defaultValue="hello" ref={message} />
      <label>
        me <meter className="netcall-level-me" min={0} max={100} value={levels.me} />
      </label>
      <label>
        partner <meter className="netcall-level-matcher" min={0} max={100} value={levels.matcher} />
      </label>
    </div>
  );
  return { buttons, panel };
}
