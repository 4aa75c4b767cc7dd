// The paired speaking app's voice channel: its five requests and their workflows.
export { netcallActionCreators, netcallInit, netcallLogout, netcallJoinChannel, netcallLeaveChannel, netcallSendCustomSysMsg } from './actions';
export { netcallWatchers } from './saga';
