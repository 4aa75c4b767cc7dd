/**
 * The page component of type "Discussion": the page's own content and,
 * for a user who came from their class (`cid` in the address), the class
 * discussion of the page's topic; without a class, a notice instead, and
 * nothing is asked. It marks the page studied (on a second-generation page
 * only after the first successful post) and binds the title bar's refresh
 * icon while the discussion shows.
 */
import { Component, type ReactNode } from 'react';
import { discussionClassId, namesClass } from '../commons/utils/classId';
import { readTheme } from '../commons/utils/objectLiteral';
import { pageLocation } from '../commons/utils/pageLocation';
import { TOKEN_STORAGE_KEY } from '../commons/request/requestHeaders';
import { settings } from '../commons/settings';
import { openId as boundOpenId } from '../platform/pageServices';
import type { FlowEngineCommands } from '../platform/pageProps/flowEngine';
import { DiscussionFlowLayout } from './DiscussionFlowLayout';
import { withDiscussion, type DiscussionHosts } from './withDiscussion';

export const NO_CLASS_NOTICE = '备课中心不能参与讨论哦，请从班课讨论区进入课程，与学生互动讨论~';

/** What the page hands the discussion (through its connector). */
export interface DiscussionProps {
  courseId?: string;
  groupId?: string;
  courseStructure?: { data?: { themeConfig?: unknown } };
  flowEngine?: Pick<FlowEngineCommands, 'studyFinished'>;
  navActions?: { rightIconBind?: (handler: () => void) => unknown; rightIconUnbind?: () => unknown };
  studyFlow?: unknown;
  children?: ReactNode;
}

interface DiscussionState {
  isFinished: boolean;
}

const WrappedLayout = withDiscussion(DiscussionFlowLayout);

/** The user's open id, as the login left it (the empty text before login). */
function viewerOpenId(): string {
  const value = boundOpenId();
  return value === undefined || value === null ? '' : String(value);
}

function loginToken(): string {
  try {
    return window.localStorage.getItem(TOKEN_STORAGE_KEY) ?? '';
  } catch {
    return '';
  }
}

/** The discussion's service addresses, deployment settings. */
export function discussionHosts(): DiscussionHosts {
  return { bbsHost: settings.forumHost, quadrelHost: settings.campusHost, kplHost: settings.platformHost || undefined };
}

export class Discussion extends Component<DiscussionProps, DiscussionState> {
  state: DiscussionState = { isFinished: false };

  private showList = false;

  componentDidMount(): void {
    if (this.props.studyFlow !== 'v3') this.props.flowEngine?.studyFinished?.();
  }

  /** After each successful post: the first one marks the page studied. */
  private readonly onSuccess = (): void => {
    if (this.state.isFinished) return;
    this.props.flowEngine?.studyFinished?.();
    this.setState({ isFinished: true });
  };

  private readonly refresh = (): void => {
    pageLocation.reload();
  };

  /** The title bar's right icon follows the wrapper: bound while the discussion shows, unbound when it goes (unmount included). */
  private readonly wrapperRef = (instance: unknown): void => {
    const nav = this.props.navActions;
    if (instance && this.showList) nav?.rightIconBind?.(this.refresh);
    else nav?.rightIconUnbind?.();
  };

  render(): ReactNode {
    const { courseId = '', groupId = '', courseStructure, children } = this.props;
    const classId = discussionClassId(window.location.search);
    const showList = namesClass(classId);
    this.showList = showList;
    return (
      <div className="discussion">
        <WrappedLayout
          ref={this.wrapperRef}
          groupId={groupId}
          courseId={courseId}
          openId={viewerOpenId()}
          token={loginToken()}
          classId={classId}
          host={discussionHosts()}
          source={0}
          showList={showList}
          theme={readTheme(courseStructure?.data?.themeConfig)}
          onSuccess={this.onSuccess}
        >
          {children}
        </WrappedLayout>
        {showList ? null : (
          <div className="discussion-notice">
            <img src={settings.discussionNoticePictureUrl} alt="" />
            <p>{NO_CLASS_NOTICE}</p>
          </div>
        )}
      </div>
    );
  }
}

export default Discussion;
