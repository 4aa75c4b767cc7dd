/**
 * The voice channel's road to the shell's voice-chat plugin. The plugin
 * reports every event of the service to the one callback given at `init`;
 * its calls answer nothing. A call that throws (a desktop browser has no
 * plugin) is written to the console and goes no further: the page notices
 * only by the event that never comes.
 */

/** The events the plugin reports; the same texts name them on the pairwork page's event bus. */
export const NetcallEvent = {
  CONNECT: 'connect',
  DISCONNECT: 'disconnect',
  ERROR: 'error',
  JOIN_CHANNEL_SUCCESS: 'joinChannelSuccess',
  JOIN_CHANNEL_FAIL: 'joinChannelFail',
  REMOTE_JOIN: 'remoteJoin',
  REMOTE_LEAVE: 'remoteLeave',
  RECEIVE_MESSAGE: 'receiveCustomSysMsg',
  LOCAL_AUDIO_VOLUME: 'getLocalAudioVolume',
  REMOTE_AUDIO_VOLUME: 'getRemoteAudioVolume',
} as const;
export type NetcallEventText = (typeof NetcallEvent)[keyof typeof NetcallEvent];

/**
 * What the callback gets: `content` is {channelId} for "joinChannelSuccess",
 * the message text for "receiveCustomSysMsg" (with the sender's `account`
 * beside it), a level 0..100 for the two volume events.
 */
export interface NetcallEventRecord {
  type?: string;
  content?: unknown;
  account?: string;
}
export type NetcallCallback = (event: NetcallEventRecord) => void;

export interface NimAudioChatPlugin {
  init(callback: NetcallCallback): void;
  joinChannel(uid: number, channelName: string, channelToken: string): void;
  leaveChannel(): void;
  sendCustomSysMsg(account: string, msg: string): void;
  logout(): void;
}

export interface JoinChannelRequest {
  uid: number;
  channelName: string;
  channelToken: string;
}

export interface CustomSysMsg {
  account: string;
  msg: string;
}

function plugin(): NimAudioChatPlugin {
  const found = (window as unknown as { NimAudioChatPlugin?: NimAudioChatPlugin }).NimAudioChatPlugin;
  if (!found) throw new Error('can not get NimAudioChatPlugin');
  return found;
}

function guarded(call: (chat: NimAudioChatPlugin) => void): void {
  try {
    call(plugin());
  } catch (error) {
    console.error(error);
  }
}

export class NetcallBridge {
  init(callback: NetcallCallback): void {
    guarded((chat) => chat.init(callback));
  }
  joinChannel({ uid, channelName, channelToken }: JoinChannelRequest): void {
    guarded((chat) => chat.joinChannel(uid, channelName, channelToken));
  }
  leaveChannel(): void {
    guarded((chat) => chat.leaveChannel());
  }
  sendCustomSysMsg({ account, msg }: CustomSysMsg): void {
    guarded((chat) => chat.sendCustomSysMsg(account, msg));
  }
  sendLogout(): void {
    guarded((chat) => chat.logout());
  }
}

/** The app's one bridge, made when its code loads. */
export const netcallBridge = new NetcallBridge();
