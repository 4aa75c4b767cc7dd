/**
 * The discussion view's props as the wrapper hands them, for the views'
 * unit tests: every operation a spy, a class-12 discussion of the demo
 * course, nothing loaded but what a test lays over it.
 */
import { vi } from 'vitest';
import type { DiscussionViewProps } from './withDiscussion';

export function discussionViewProps(over: Partial<DiscussionViewProps> = {}): DiscussionViewProps {
  return {
    courseId: 'course-v1:Corlan+DEMO101+2026',
    groupId: 'u15g1',
    openId: 'openid-me',
    token: 'login-jwt',
    classId: '12',
    host: {},
    source: 0,
    showList: true,
    theme: { color: 'rgb(255, 102, 0)' },
    loadNextPage: vi.fn(),
    addComment: vi.fn(),
    thumbsUp: vi.fn(),
    removeComment: vi.fn(),
    report: vi.fn(),
    reloadData: vi.fn(),
    comments: [],
    myInfo: undefined,
    isLast: false,
    disabledComment: false,
    disabledType: null,
    disableTime: null,
    error: false,
    ...over,
  };
}
