/**
 * The development page's discussion: its state from the page's query (the
 * service hosts default to the settings) and the login token the player
 * left in local storage. The token never comes from the address.
 */
import { settings } from '../../commons/settings';
import { TOKEN_STORAGE_KEY } from '../../commons/request/requestHeaders';
import { initialDiscussionState, type DiscussionState } from '../../commons/discussion/discussionState';

export interface DevDiscussionQuery {
  courseId: string;
  groupId: string;
  openId: string;
  classId: string;
  source: string;
  /** The phone reply handler (true) or the desktop one. */
  phone: boolean;
}

export function queryOf(search: string): DevDiscussionQuery {
  const q = new URLSearchParams(search);
  return {
    courseId: q.get('courseId') ?? settings.demoCourseKey,
    groupId: q.get('groupId') ?? 'u1g1',
    openId: q.get('openId') ?? '',
    classId: q.get('classId') ?? '',
    source: q.get('source') ?? '0',
    phone: q.get('phone') !== '0',
  };
}

export function stateOf(search: string): DiscussionState {
  const q = new URLSearchParams(search);
  const hash = q.get('openidHash');
  let firstToken: string | undefined;
  try {
    firstToken = localStorage.getItem(TOKEN_STORAGE_KEY) ?? undefined;
  } catch {
    firstToken = undefined;
  }
  const host = { bbsHost: q.get('bbsHost') ?? settings.forumHost, quadrelHost: q.get('quadrelHost') ?? settings.campusHost, kplHost: q.get('kplHost') ?? settings.platformHost };
  return initialDiscussionState(firstToken, host, hash ? { 'kiv-openid-hash': hash } : undefined);
}
