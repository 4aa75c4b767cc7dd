/**
 * The pair harness's peer-message checks: one message center per page over
 * the voice channel's send action, wired as the talk page wires its own:
 * its status callback feeds a status sync whose reports go to the log, a
 * lost partner counts only for the current matching cycle. Buttons start
 * and finish the messaging, tell the partner the typed status, run a
 * connect check and send an exit. Each line carries the page's clock in ms
 * ("@<ms>"), so a test can read when a message went out.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { MatchRecord } from '../../store/pairworkMatch';
import { MessageCenter } from '../../commons/pairwork/messageCenter';
import { StatusSync } from '../../commons/pairwork/statusSync';
import type { CallStatus } from '../../commons/pairwork/records';
import type { CheckButton } from '../smallApp/ChecksPanel';
import type { NetcallActionProps } from './sliceConnectors';

interface PeerChecksInput extends NetcallActionProps {
  write: (line: string) => void;
}

export interface PeerChecks {
  buttons: CheckButton[];
  panel: ReactNode;
  /** The voice channel's received message, with the account it came from. */
  receive: (content: unknown, account: string | undefined) => void;
  matchStarted: () => void;
  matched: (record: MatchRecord) => void;
}

const clock = () => `@${Math.round(performance.now())}`;
const failureText = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

export function usePeerChecks({ netcallActions, write }: PeerChecksInput): PeerChecks {
  const statusInput = useRef<HTMLInputElement>(null);
  const line = (text: string) => write(`peer: ${text} ${clock()}`);
  // Made once per page, as the talk page makes its own: the voice channel's callback holds its `recieve`.
  const [{ center, sync }] = useState(() => {
    // The acknowledgement waits' timers, which the talk page clears when it leaves a cycle.
    const timerList: ReturnType<typeof setTimeout>[] = [];
    const statusSync = new StatusSync({ onNext: (status) => line(`both reached ${status}`) });
    const messageCenter = new MessageCenter({
      sendMessage: (message) => {
        line(`sent to ${message.account} ${message.msg}`);
        netcallActions.sendCustomSysMsg(message);
      },
      onStatus: (status) => {
        line(`partner status ${status}`);
        statusSync.setMatcherStatus(status);
      },
      onExit: () => line('partner exit'),
      onLost: (id) => {
        // Only the current matching cycle's: the center's option is the harness's record of it.
        const current = messageCenter.options.matchTaskId;
        if (current !== '' && current === id) line(`partner lost ${id}`);
      },
      onTimer: (handle) => timerList.push(handle),
    });
    return { center: messageCenter, sync: statusSync };
  });

  const sendStatus = () => {
    const status = Number(statusInput.current?.value) as CallStatus;
    center.sendStatus(status, center.options.matchTaskId).then(
      () => {
        line(`status ${status} acknowledged`);
        sync.setMyStatus(status);
      },
      (failure: unknown) => line(`status ${status} failed ${failureText(failure)}`),
    );
  };
  const sendConnect = () =>
    center.sendConnect(center.options.matchTaskId).then(
      () => line('connect acknowledged'),
      (failure: unknown) => line(`connect failed ${failureText(failure)}`),
    );

  const buttons: CheckButton[] = [
    [
      'peerStart',
      () => {
        center.start();
        line('started');
      },
    ],
    [
      'peerFinish',
      () => {
        center.finish();
        line('finished');
      },
    ],
    ['peerSendStatus', sendStatus],
    ['peerConnect', sendConnect],
    [
      'peerExit',
      () => {
        center.sendEixt();
        line('exit asked');
      },
    ],
  ];
  const panel = (
    <div className="peer-checks">
      <input className="peer-status" type="number" defaultValue={3} ref={statusInput} />
    </div>
  );
  return {
    buttons,
    panel,
    receive: (content, account) => center.recieve(content, account),
    matchStarted: () => center.setOptions({ matchTaskId: String(Date.now()) }),
    matched: (record) => center.setOptions({ channelName: record.channelName, yunXinAccId: String(record.matcherYunXinAccId ?? '') }),
  };
}
