/**
 * The pairwork page's peer messages: tells the partner each call status this
 * side reaches and waits for its acknowledgement, resending until the limit;
 * runs the connect check; tells of an exit; acknowledges what arrives. A
 * partner that stops acknowledging is reported lost, for the current
 * matching cycle only. It carries status numbers and knows nothing of steps.
 *
 * A received message counts only when the transport says it came from the
 * partner's account and it is for this conversation's channel, of a known
 * kind and, for a status, one of the shared steps' marks: the channel name
 * alone is no proof of the sender, and anyone who learnt it could otherwise
 * move this side's steps or end its conversation.
 */
import type { CustomSysMsg } from '../bridge/netcallBridge';
import { create, type Emitter } from '../utils/emitter';
import { polling } from '../utils/polling';
import { CallStatus, LOCAL_CALL_STATUSES } from './records';
import {
  ackRequested,
  actMessage,
  type AwaitedMessage,
  connectBody,
  exitMessage,
  makeAckEvent,
  type PeerMessage,
  PeerMessageType,
  readPeerMessage,
  statusBody,
} from './peerMessage';

export const STATUS_WAIT_S = 5;
export const STATUS_LIMIT_MS = 15_000;
export const CONNECT_WAIT_S = 10;
export const CONNECT_LIMIT_MS = 30_000;
export const RETRY_MS = 500;

type Timer = ReturnType<typeof setTimeout>;

export interface MessageCenterOptions {
  /** The partner's voice-chat account: the address of every message. */
  yunXinAccId: string;
  channelName: string;
  matchTaskId: string;
  sendMessage?: (message: CustomSysMsg) => void;
  onStatus?: (status: CallStatus) => void;
  onAct?: (ackEvent: string) => void;
  onExit?: () => void;
  onLost?: (matchTaskId: string) => void;
  onTimer?: (handle: Timer) => void;
}

export interface AckTask {
  isSent: boolean;
  event: string;
  stamp: number;
}

export class MessageCenter {
  on_off = false;
  options: MessageCenterOptions;
  actTaskQueue: AckTask[] = [];
  private readonly acks: Emitter = create();

  constructor(options: Partial<MessageCenterOptions> = {}) {
    this.options = { yunXinAccId: '', channelName: '', matchTaskId: '', ...options };
  }

  setOptions(values: Partial<MessageCenterOptions>): void {
    this.options = { ...this.options, ...values };
  }

  switch(on: boolean): void {
    this.on_off = on;
  }

  send(message: PeerMessage, force = false): boolean {
    const { yunXinAccId, channelName, sendMessage } = this.options;
    if (!force && !(this.on_off && yunXinAccId && channelName)) return false;
    sendMessage?.({ account: yunXinAccId, msg: JSON.stringify(message) });
    return true;
  }

  /** Sends once and waits `seconds` for the acknowledgement of `id`; every wait on one id ends with its one acknowledgement. */
  sendWithAct(message: AwaitedMessage, seconds: number, id = makeAckEvent()): Promise<string> {
    const sent: PeerMessage = { needAck: true, ackEvent: id, ...message };
    if (!this.send(sent)) return Promise.reject(new Error(`${message.type} not sent`));
    return new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no acknowledgement of ${id}`)), seconds * 1000);
      this.options.onTimer?.(timer);
      this.acks.once(id, () => {
        clearTimeout(timer);
        resolve(id);
      });
    });
  }

  /**
   * One id for the whole call, resent every attempt until acknowledged or the limit passes. Given a
   * matching cycle, it is resent only while that cycle is the center's: after a rematch the old
   * status never reaches the new partner.
   */
  notifyStatus(status: CallStatus, matchTaskId?: string): Promise<string> {
    const id = makeAckEvent();
    const attempt = () => {
      if (matchTaskId !== undefined && matchTaskId !== this.options.matchTaskId) return Promise.reject(new Error(`status ${status} of an earlier cycle`));
      return this.sendWithAct(statusBody(status, this.options.channelName), STATUS_WAIT_S, id);
    };
    return polling(attempt, RETRY_MS, STATUS_LIMIT_MS);
  }

  sendStatus(status: CallStatus, matchTaskId: string): Promise<unknown> {
    if (LOCAL_CALL_STATUSES.includes(status)) return Promise.resolve({});
    return this.notifyStatus(status, matchTaskId).catch((failure: unknown) => {
      this.handleOnLost(matchTaskId);
      throw failure;
    });
  }

  sendConnect(matchTaskId: string): Promise<string> {
    const id = makeAckEvent();
    return polling(() => this.sendWithAct(connectBody(this.options.channelName), CONNECT_WAIT_S, id), RETRY_MS, CONNECT_LIMIT_MS).catch((failure: unknown) => {
      this.handleOnLost(matchTaskId);
      throw failure;
    });
  }

  sendEixt(): void {
    this.send(exitMessage(this.options.channelName));
  }

  sendAct(task: AckTask, force = false): Promise<boolean> {
    const sent = this.send(actMessage(task.event, this.options.channelName), force);
    for (const entry of this.actTaskQueue) if (entry.event === task.event && entry.stamp === task.stamp) entry.isSent = sent;
    this.actTaskQueue = this.actTaskQueue.filter((entry) => !entry.isSent);
    return Promise.resolve(sent);
  }

  /** One incoming message, with the account the transport reports it from. Receiving does not depend on sending being on. */
  recieve(text: unknown, account?: string): void {
    const message = readPeerMessage(text);
    const { channelName, yunXinAccId } = this.options;
    if (!message || message.data.channelName !== channelName || !yunXinAccId || account !== yunXinAccId) return;
    switch (message.type) {
      case PeerMessageType.STATUS:
        // Applied to its end before the acknowledgement leaves: the partner never runs ahead of this side's record of it.
        this.options.onStatus?.(message.data.status);
        break;
      case PeerMessageType.ACT:
        if (typeof message.ackEvent === 'string' && message.ackEvent !== '') {
          this.acks.emit(message.ackEvent);
          this.options.onAct?.(message.ackEvent);
        }
        break;
      case PeerMessageType.EXIT:
        this.options.onExit?.();
        break;
      default:
        break;
    }
    const event = ackRequested(message);
    if (event === undefined) return;
    const task: AckTask = { isSent: false, event, stamp: Date.now() };
    this.actTaskQueue.push(task);
    void this.sendAct(task);
  }

  reset(): void {
    this.actTaskQueue = [];
  }

  /** Sends every queued acknowledgement by force, the last received first. */
  clearActQueue(): Promise<void> {
    const tasks = this.actTaskQueue.splice(0).reverse();
    for (const task of tasks) if (task.event) void this.sendAct(task, true);
    return Promise.resolve();
  }

  start(): void {
    this.reset();
    this.switch(true);
  }

  finish(): void {
    void this.clearActQueue();
    this.switch(false);
  }

  handleOnLost(matchTaskId: string): void {
    if (this.on_off && matchTaskId === this.options.matchTaskId) this.options.onLost?.(matchTaskId);
  }
}
