/**
 * One workflow per voice-channel request, in the root's order init, logout,
 * join, leave, send. The bridge answers at once and never throws, so each
 * takes its actions in the order of dispatch and none is missed.
 */
import { netcallBridge } from '../../commons/bridge/netcallBridge';
import { queuedWatcher } from '../workflow';
import { netcallInit, netcallJoinChannel, netcallLeaveChannel, netcallLogout, netcallSendCustomSysMsg } from './actions';

export const netcallWatchers = [
  queuedWatcher(netcallInit.match, ({ callback }) => netcallBridge.init(callback)),
  queuedWatcher(netcallLogout.match, () => netcallBridge.sendLogout()),
  queuedWatcher(netcallJoinChannel.match, ({ payload }) => netcallBridge.joinChannel(payload)),
  queuedWatcher(netcallLeaveChannel.match, () => netcallBridge.leaveChannel()),
  queuedWatcher(netcallSendCustomSysMsg.match, ({ payload }) => netcallBridge.sendCustomSysMsg(payload)),
];
