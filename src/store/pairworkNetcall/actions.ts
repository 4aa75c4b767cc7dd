/** The voice channel's five requests, as the pairwork page dispatches them; each is passed on to the bridge by a workflow of its own. */
import { actionCreator } from '../actionCreator';
import type { CustomSysMsg, JoinChannelRequest, NetcallCallback } from '../../commons/bridge/netcallBridge';

export const netcallInit = actionCreator('NETCALL_INIT', (callback: NetcallCallback) => ({ callback }));
export const netcallLogout = actionCreator('NETCALL_LOGOUT');
export const netcallJoinChannel = actionCreator('NETCALL_JOIN_CHANNEL', (payload: JoinChannelRequest) => ({ payload }));
export const netcallLeaveChannel = actionCreator('NETCALL_LEAVE_CHANNEL');
export const netcallSendCustomSysMsg = actionCreator('NETCALL_SEND_CUSTOM_SYSTEM_MSG', (payload: CustomSysMsg) => ({ payload }));

/** The creators the page gets bound as `netcallActions`. */
export const netcallActionCreators = {
  init: netcallInit,
  logout: netcallLogout,
  joinChannel: netcallJoinChannel,
  leaveChannel: netcallLeaveChannel,
  sendCustomSysMsg: netcallSendCustomSysMsg,
};
