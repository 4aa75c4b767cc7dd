/**
 * The discussion's data wrapper: `withDiscussion(View)` holds one class
 * discussion (its token, topic, loaded replies, the viewer's likes, the
 * class user list, the mute state), runs its requests and hands the view
 * the merged comment records and the user's operations. The request
 * functions read its base addresses and tokens at call time, so the
 * wrapper constructed last is the live discussion.
 */
import { Component, type ComponentClass, type ComponentType, type ReactNode } from 'react';
import { alert } from '../commons/discussion/discussionHelpers';
import { initialDiscussionState, installDiscussionState, type DiscussionHosts, type DiscussionState } from '../commons/discussion/discussionState';
import { computIngDisableTime } from '../commons/discussion/discussionText';
import {
  fetchDisable,
  fetchReplayList,
  fetchThumbsUps,
  fetchTopic,
  fetUserInfo,
  removeCommentAPI,
  reportComment,
  saveContent,
  saveThumbsUp,
} from '../commons/discussion/forumApi';
import type { DiscussionReply, LikeRecord } from '../commons/discussion/forumReplies';
import { forumTokensOf, getToken } from '../commons/discussion/forumToken';
import { isUnusableReply } from '../commons/request/requestHeaders';
import { codeOf, FAILURE_CODE, isEmpty, logFailure, msgOf, NoMessage, reasonOf, shown, succeeded } from './forumAnswers';
import { commenterRecord, mergeComments, newReplies, sameId, toComment, type CommenterInfos, type CommenterRecord, type DiscussionComment, type Id } from './discussionComments';

/** An operation's answer: ok, and the text to show. */
export type DiscussionCallback = (ok: boolean, message?: string) => void;

export type { DiscussionHosts };

export interface DiscussionTheme {
  color?: unknown;
}

/** What the wrapper is given (by the discussion page component). */
export interface DiscussionOwnProps {
  courseId: string;
  groupId: string;
  openId: string;
  token: string;
  /**
   * Null counts as missing in the parameter check; requests then get an empty text through the
   * `classId` getter.
   */
  classId: string | null;
  host: DiscussionHosts;
  source?: number;
  /**
   * Read at mount to decide whether the start-up runs. A later change redraws the view but starts
   * no request.
   */
  showList: boolean;
  theme?: DiscussionTheme;
  mobileHeaders?: Record<string, string>;
  onSuccess?: (reply: DiscussionReply) => void;
  children?: ReactNode;
}

/** The operations and data the wrapped view receives besides the wrapper's own props. */
export interface DiscussionData {
  /**
   * At the last page this returns without calling back, so a caller must not wait for an answer
   * there; `isLast` tells beforehand.
   */
  loadNextPage: (callback?: DiscussionCallback) => void;
  addComment: (content: string, parentId?: Id, callback?: DiscussionCallback) => void;
  thumbsUp: (status: boolean, replyId: Id, callback?: DiscussionCallback) => void;
  removeComment: (replyId: Id, callback?: DiscussionCallback) => void;
  report: (replyId: Id, impeachType: number, content: string | undefined, callback?: DiscussionCallback) => void;
  reloadData: () => void;
  /**
   * Null until the first merge, which needs the replies, the likes and the class user list.
   */
  comments: DiscussionComment[] | null;
  myInfo: CommenterRecord | undefined;
  isLast: boolean | undefined;
  /**
   * Undefined until the mute state has been read; false comes only from an answer without an
   * `enableType`.
   */
  disabledComment: boolean | undefined;
  disabledType: string | number | null | undefined;
  disableTime: string | null | undefined;
  error: boolean;
}

export type DiscussionViewProps = DiscussionData & DiscussionOwnProps;

/** The wrapper's whole state; the request functions read its first part. */
export interface DiscussionRecord extends DiscussionState {
  /**
   * The last page loaded, or the one being asked while `loadNextPage` waits: it is raised before
   * the request and lowered again on failure.
   */
  pageNum: number;
  comments: DiscussionComment[] | null;
  topicId?: Id;
  /**
   * The raw replies loaded so far, from which each merge starts. A change made to `comments` alone
   * is lost at the next merge.
   */
  replayList?: DiscussionReply[];
  totalPages?: number;
  islast?: boolean;
  thumbsUpListData?: LikeRecord[];
  commentorInfos?: CommenterInfos;
  myInfo?: CommenterRecord;
  /**
   * This flag and the next two are true while their list's request is running; `merge` holds back
   * as long as one of them is set.
   */
  refreshComment?: boolean;
  loadingThumbsUp?: boolean;
  loadCommentInfo?: boolean;
  disabledComment?: boolean;
  disabledType?: string | number | null;
  disableTime?: string | null;
  /**
   * The error flags decide where `reloadData` picks up; the view sees them only folded into
   * `error`.
   */
  tokenError?: boolean;
  topicError?: boolean;
  commentDataError?: boolean;
  /** The like list or the class user list failed: reported as `error`, retried by `reloadData`. */
  thumbsUpError?: boolean;
  commentorInfoError?: boolean;
  /** The page a failed next-page load asked for, which a reload asks again. */
  failedPage?: number;
}

/** The state fields whose change draws the view again. */
const DRAWN_STATE = ['comments', 'myInfo', 'islast', 'disabledComment', 'disabledType', 'disableTime', 'tokenError', 'topicError', 'commentDataError', 'thumbsUpError', 'commentorInfoError'] as const;
/** The props whose change draws the view again. */
const DRAWN_PROPS = ['groupId', 'courseId', 'openId', 'token', 'classId', 'showList', 'source', 'children'] as const;

export const PAGE_SIZE = 10;
export const TOKEN_CATEGORY = 'fe-discussion-mobile-businessComponent';
export const INDEX_CATEGORY = 'fe-discussion-mobile-index';
export { FAILURE_CODE };

export const TEXTS = {
  token: 'token获取失败，请刷新重试！',
  topic: '主题获取失败，请刷新重试',
  offline: '网络未连接，请检查网络',
  nextPage: '刷新失败',
  empty: '回复内容不能为空',
  leftClass: '您已退出班课，不能回复了哦',
  done: '操作成功',
  muted: '您正在禁言中，无法发言',
  failed: '操作失败',
  report: '举报失败',
} as const;

/** The phone flavour's requests take the phone reply handler. */
const PHONE = true;


/** Tells the console when a parameter the discussion needs is missing (the token itself is never written); it stops nothing. */
export function checkDiscussionParams({ courseId, groupId, token, openId, host, source, classId }: DiscussionOwnProps): void {
  // `source` and `classId` are tested for null and undefined only, so source 0 and an empty class
  // id raise no message.
  if ([courseId, groupId, token, openId, host].some(isEmpty) || source === undefined || source === null || classId === undefined || classId === null) {
    console.error('**** 参数有误 ****', courseId, groupId, token ? '[token]' : token, openId, host, source, classId);
  }
}

declare global {
  interface Window {
    withDiscussionProps?: () => DiscussionOwnProps;
  }
}

/**
 * Each call makes a new component class, so call it once at module level. A call during a render
 * would mount the discussion afresh and lose its record.
 */
export function withDiscussion(View: ComponentType<DiscussionViewProps>): ComponentClass<DiscussionOwnProps> {
  type Props = DiscussionOwnProps;

  return class WithDiscussion extends Component<Props, { drawn: number }> {
    static displayName = `withDiscussion(${View.displayName ?? View.name ?? 'View'})`;

    /**
     * Only a counter: the data lives in `record`, and raising this number is what makes React draw
     * it.
     */
    state = { drawn: 0 };

    /** The live record, changed at once so that the next request reads it; the view is drawn from it. */
    private record: DiscussionRecord;

    /**
     * Guards setState alone. An answer that comes after unmounting still changes the record.
     */
    private mounted = false;

    constructor(props: Props) {
      super(props);
      // Token, host and headers are taken from the first props; a later change of these props is
      // not passed on to the record.
      this.record = { ...initialDiscussionState(props.token, props.host, props.mobileHeaders), pageNum: 1, comments: null };
      // A function and not the object itself: `patch` puts a new object in `this.record` each
      // time, so a kept reference would be out of date after the first change.
      installDiscussionState(() => this.record);
      window.withDiscussionProps = () => this.props;
    }

    componentDidMount(): void {
      this.mounted = true;
      checkDiscussionParams(this.props);
      if (this.props.showList) this.getToken();
    }

    componentWillUnmount(): void {
      this.mounted = false;
    }

    shouldComponentUpdate(next: Props, nextState: { drawn: number }): boolean {
      // Props left out of the list, such as `theme` and `onSuccess`, cause no redraw by
      // themselves. `this.props` is the new set all the same, so the next draw and the next
      // onSuccess call use it. `children` is compared by identity, so elements written inline
      // redraw with each render of the parent.
      return nextState.drawn !== this.state.drawn || DRAWN_PROPS.some((key) => next[key] !== this.props[key]);
    }

    /** Merges a change into the record; draws again when a drawn field changed. */
    private patch(change: Partial<DiscussionRecord>): void {
      const before = this.record;
      this.record = { ...before, ...change };
      // `key in change` keeps absent fields out of the comparison, which would otherwise take them
      // for a change to undefined. Values are compared by identity, so a list must be replaced and
      // not altered in place.
      if (this.mounted && DRAWN_STATE.some((key) => key in change && change[key] !== before[key])) {
        this.setState((s) => ({ drawn: s.drawn + 1 }));
      }
    }

    private fail(errPoint: string, parameters: unknown[], msg: unknown, category: string = INDEX_CATEGORY): void {
      logFailure(category, errPoint, parameters, msg);
    }

    private get source(): number {
      return this.props.source ?? 0;
    }

    private get classId(): string {
      return this.props.classId ?? '';
    }

    // ---- start-up ----

    private getToken(): void {
      const { openId, courseId } = this.props;
      const tutorialId = encodeURIComponent(courseId);
      // This is the imported `getToken`, not the method around it. With two handlers given to
      // `then`, a throw inside the first does not reach the second.
      getToken(openId, this.classId, courseId, this.source, PHONE).then(
        (answer) => {
          const tokens = forumTokensOf(answer);
          if (tokens) {
            // The tokens must be in the record before `loadTopic`, since the request functions
            // read them from there when called.
            this.patch({ tokenError: false, ...tokens });
            this.loadTopic();
            return;
          }
          this.patch({ tokenError: true });
          alert('', TEXTS.token);
          this.fail('getToken', [openId, this.classId, tutorialId, this.source], answer.msg, TOKEN_CATEGORY);
        },
        (reason: unknown) => {
          // Here the promise was rejected, while above an answer came without usable tokens. The
          // viewer gets the same text; the log tells the cases apart by errPoint.
          this.patch({ tokenError: true });
          alert('', TEXTS.token);
          this.fail('makeBBSToken', [], reasonOf(reason), TOKEN_CATEGORY);
        },
      );
    }

    private loadTopic(): void {
      const { courseId, groupId } = this.props;
      fetchTopic(courseId, groupId, PHONE).then(
        (answer) => {
          if (succeeded(answer) && !(answer instanceof Error) && answer.data) {
            // The topic id goes in first, because `loadLikes` reads it from the record and returns
            // without a request when there is none. The four loads then run side by side. Each
            // list sets its running flag before its request, so an early answer cannot merge a
            // partial set.
            this.patch({ topicId: answer.data.id, topicError: false });
            this.fetchMomments(answer.data.id);
            this.loadLikes();
            this.loadCommenters();
            this.loadMuteState();
            return;
          }
          this.patch({ topicError: true });
          // `||` and not `??`, so an empty message is replaced too and both the alert and the log
          // have a text.
          const text = msgOf(answer) || TEXTS.topic;
          // Only the alert depends on this test; the error flag and the log record are made either
          // way.
          if (!isUnusableReply(answer)) alert('', text);
          this.fail('fetchTopic', [courseId, groupId], text);
        },
        (reason: unknown) => {
          this.patch({ topicError: true });
          alert('', TEXTS.offline);
          this.fail('getUserTopic', [courseId, groupId], reasonOf(reason));
        },
      );
    }

    /** Rebuilds the comment records once the replies, the likes and the class user list are all in. */
    private merge(): void {
      const r = this.record;
      // Empty arrays and objects pass this test, so a topic without replies still merges instead
      // of leaving `comments` null.
      if (!r.replayList || !r.thumbsUpListData || !r.commentorInfos) return;
      // A list that is being asked again puts the merge off until its own success calls `merge`
      // once more. With page 2 and a like reload both running, the first answer returns here and
      // the second one merges.
      if (r.refreshComment || r.loadingThumbsUp || r.loadCommentInfo) return;
      this.patch({ comments: mergeComments(r.replayList, r.thumbsUpListData, r.commentorInfos) });
    }

    /** One page of replies (the record's `pageNum` when none is given), added to those loaded. */
    fetchMomments(topicId: Id | undefined = this.record.topicId, page?: number, callback?: (ok: boolean) => void): void {
      // A given page wins over the record's: a reload passes the failed page, say 2, while
      // `pageNum` is back at 1.
      const asked = page ?? this.record.pageNum;
      this.patch({ refreshComment: true });
      const failed = (errPoint: string, parameters: unknown[], msg: unknown) => {
        // The flag and the log come before the callback, through which `loadNextPage` then lowers
        // `pageNum` and sets `failedPage`.
        this.patch({ commentDataError: true, refreshComment: false });
        this.fail(errPoint, parameters, msg);
        callback?.(false);
      };
      if (topicId === undefined) {
        // This failure is reported before the method returns, unlike those of a request.
        failed('fetchMomments', [topicId, page], 'no topic');
        return;
      }
      fetchReplayList(topicId, asked, PAGE_SIZE, PHONE).then(
        (answer) => {
          if (!succeeded(answer) || answer instanceof Error || !answer.data) {
            failed('fetchReplayList', [topicId, asked, PAGE_SIZE], codeOf(answer) ?? msgOf(answer));
            return;
          }
          const data = answer.data;
          // Read when the answer arrives and not when the page was asked, so replies appended or
          // removed meanwhile are taken into account.
          const loaded = this.record.replayList ?? [];
          // Data and flags go in with one patch, because `merge` tests `refreshComment` right
          // after. `islast` compares the page asked: with 25 replies at ten a page, 3 >= 3.
          // `pageNum` follows the answer, at least 1, which also moves it from 1 to 2 when a
          // reload brings the failed page 2.
          this.patch({
            replayList: [...loaded, ...newReplies(loaded, data.list)],
            totalPages: data.pages,
            commentDataError: false,
            failedPage: undefined,
            pageNum: Math.max(1, data.pageNum ?? 1),
            islast: asked >= data.pages || data.pages === 0,
            refreshComment: false,
          });
          // Merged before the callback, so a caller told true finds the new page in `comments`,
          // unless another list is still running.
          this.merge();
          callback?.(true);
        },
        (reason: unknown) => failed('fetchMomments', [topicId, page], reasonOf(reason)),
      );
    }

    private loadLikes(): void {
      const topicId = this.record.topicId;
      if (topicId === undefined) return;
      this.patch({ loadingThumbsUp: true });
      // Also reached by the NoMessage thrown below, which is why this chain ends in `catch` and
      // not in a second handler of the same `then`.
      const rejected = (reason: unknown) => {
        this.patch({ loadingThumbsUp: false, thumbsUpError: true });
        this.fail('getThumbsUp', [topicId], reasonOf(reason));
      };
      fetchThumbsUps(topicId, PHONE)
        .then((answer) => {
          if (succeeded(answer) && !(answer instanceof Error)) {
            // New records go behind the old ones, and the last one for a reply counts, so a later
            // answer overrides an earlier one. Missing data is taken as an empty list, which lets
            // the merge go on.
            this.patch({ thumbsUpListData: [...(this.record.thumbsUpListData ?? []), ...(answer.data ?? [])], loadingThumbsUp: false, thumbsUpError: false });
            this.merge();
            return;
          }
          const msg = msgOf(answer);
          // Only a missing message is thrown, and so logged without an alert. An empty one goes on
          // and is replaced by a text with the code.
          if (msg === undefined) throw new NoMessage();
          this.patch({ loadingThumbsUp: false, thumbsUpError: true });
          if (!isUnusableReply(answer)) alert('', shown(msg) ? msg : `点赞出错[${String(codeOf(answer))}]`);
          this.fail('fetchThumbsUps', [topicId], msg);
        })
        .catch(rejected);
    }

    private loadCommenters(): void {
      const { openId } = this.props;
      const topicId = this.record.topicId;
      this.patch({ loadCommentInfo: true });
      fetUserInfo(openId, this.classId, this.source, PHONE).then(
        (answer) => {
          // The user list has its own form of answer: code 0, as number or text, and the data
          // under `rs` where the forum's answers use `data`.
          if (!(answer instanceof Error) && String(answer.code) === '0') {
            const infos = answer.rs ?? {};
            this.patch({ commentorInfos: infos, loadCommentInfo: false, commentorInfoError: false });
            // Besides the view, `addComment` uses this record to refuse a viewer who has left the
            // class, and `appendReply` uses it as the author of a new comment.
            this.patch({ myInfo: commenterRecord(infos, openId) });
            this.merge();
            return;
          }
          // No alert on this path; the view learns of the failure through `error`.
          this.patch({ loadCommentInfo: false, commentorInfoError: true });
          this.fail('fetUserInfo', [openId, this.classId, this.source], msgOf(answer));
        },
        (reason: unknown) => {
          this.patch({ loadCommentInfo: false, commentorInfoError: true });
          this.fail('getCommentorInfos', [topicId], reasonOf(reason));
        },
      );
    }

    private loadMuteState(): void {
      fetchDisable(PHONE).then(
        (answer) => {
          if (!succeeded(answer) || answer instanceof Error) {
            // No error flag is set, so `reloadData` does not retry this and `disabledComment`
            // keeps its former value. The state is asked again when a post is refused with 501.
            this.fail('fetchDisable', [], codeOf(answer) ?? msgOf(answer));
            return;
          }
          const type = answer.data?.enableType;
          if (!isEmpty(type)) {
            this.patch({ disabledComment: true, disabledType: type, disableTime: computIngDisableTime(answer.data?.expireTime ?? '') });
          } else {
            // Written out so that the view can tell "not muted" from "not known yet"; it also
            // lifts a mute read earlier.
            this.patch({ disabledComment: false, disabledType: null, disableTime: null });
          }
        },
        (reason: unknown) => this.fail('getCommentState', [], reasonOf(reason)),
      );
    }

    // ---- operations ----

    private readonly loadNextPage = (callback?: DiscussionCallback): void => {
      if (this.record.islast) return;
      const next = this.record.pageNum + 1;
      // Raised before the call, because `fetchMomments` is given no page here and reads `pageNum`
      // from the record.
      this.patch({ pageNum: next });
      this.fetchMomments(this.record.topicId, undefined, (ok) => {
        if (ok) {
          callback?.(true);
          return;
        }
        // For a failed page 2 this gives `pageNum` 1 and `failedPage` 2. Without the latter a
        // reload would ask page 1, whose replies are already loaded.
        this.patch({ pageNum: next - 1, failedPage: next });
        callback?.(false, TEXTS.nextPage);
      });
    };

    private readonly addComment = (content: string, parentId: Id = 0, callback?: DiscussionCallback): void => {
      const topicId = this.record.topicId;
      // Only an empty text stops here; one made of blanks is sent.
      if (!content) {
        callback?.(false, TEXTS.empty);
        return;
      }
      // A viewer whose record is not loaded yet passes, and so does a muted one: the service
      // refuses that post with code 501.
      if (this.record.myInfo?.disfereceClass) {
        callback?.(false, TEXTS.leftClass);
        return;
      }
      if (topicId === undefined) {
        callback?.(false, TEXTS.failed);
        return;
      }
      saveContent(topicId, content, parentId, PHONE)
        .then((answer) => {
          if (succeeded(answer) && !(answer instanceof Error) && answer.data) {
            // The list is updated first, so the reply can already be in the record when the
            // callback and then onSuccess run.
            this.appendReply(answer.data);
            callback?.(true, TEXTS.done);
            this.props.onSuccess?.(answer.data);
            return;
          }
          const code = codeOf(answer);
          const msg = msgOf(answer);
          // A 501 needs no message, since its text is fixed; any other failure without one is
          // handled by the `catch`.
          if (String(code) !== '501' && msg === undefined) throw new NoMessage();
          this.fail('saveContent', [topicId, content, parentId], 'code: ' + String(code));
          if (String(code) === '501') {
            // The refusal shows that the mute state in the record may be out of date, so it is
            // read again. The callback does not wait for that answer.
            this.loadMuteState();
            callback?.(false, TEXTS.muted);
          } else {
            callback?.(false, shown(msg) ? msg : TEXTS.failed);
          }
        })
        .catch((reason: unknown) => {
          callback?.(false, TEXTS.failed);
          this.fail('handleReplayData', [content], reasonOf(reason));
        });
    };

    /** A new reply joins the list at once when the last page is loaded; else it comes with its page. */
    private appendReply(reply: DiscussionReply): void {
      const r = this.record;
      // With page 1 of 3 loaded, 3 differs from 1 and the reply is left to come with its page. An
      // empty topic has 0 pages but `pageNum` 1, hence the second test. Before the first page is
      // in, `totalPages` is undefined and nothing is added.
      if (r.totalPages !== r.pageNum && r.totalPages !== 0) return;
      const comment = toComment(reply, r.myInfo ?? commenterRecord(r.commentorInfos, this.props.openId), false);
      // Kept among the loaded replies too, so that a later merge keeps it.
      this.patch({ replayList: [...(r.replayList ?? []), reply], comments: r.comments ? [...r.comments, comment] : r.comments });
    }

    private readonly thumbsUp = (status: boolean, replyId: Id, callback?: DiscussionCallback): void => {
      const topicId = this.record.topicId;
      if (topicId === undefined) {
        callback?.(false, TEXTS.failed);
        return;
      }
      saveThumbsUp(topicId, replyId, status, PHONE)
        .then((answer) => {
          // Success changes nothing in the record: the like control keeps its own flag and count
          // and only needs to hear whether the like went through.
          if (succeeded(answer)) {
            callback?.(true);
            return;
          }
          const msg = msgOf(answer);
          if (msg === undefined) throw new NoMessage();
          callback?.(false, shown(msg) ? msg : '点赞出错，请稍后再试！' + String(codeOf(answer)));
          this.fail('saveThumbsUp', [topicId, replyId, status], msg);
        })
        .catch((reason: unknown) => {
          callback?.(false, TEXTS.failed);
          this.fail('handleThumbsUp', [status, replyId], reasonOf(reason));
        });
    };

    private readonly removeComment = (replyId: Id, callback?: DiscussionCallback): void => {
      removeCommentAPI(replyId, PHONE)
        .then((answer) => {
          if (answer === undefined) throw new NoMessage();
          if (succeeded(answer)) {
            // The callback runs before the lists are filtered, so the comment is still in the
            // record at that moment. The record is read after it, which keeps any change the
            // callback made.
            callback?.(true, TEXTS.done);
            const r = this.record;
            // Both lists are filtered, because the next merge rebuilds `comments` from
            // `replayList` and would bring the reply back.
            this.patch({
              comments: r.comments ? r.comments.filter((c) => !sameId(c.id, replyId)) : r.comments,
              replayList: r.replayList?.filter((reply) => !sameId(reply.id, replyId)),
            });
            return;
          }
          const msg = msgOf(answer);
          if (msg === undefined) throw new NoMessage();
          callback?.(false, shown(msg) ? msg : `删除失败[${String(codeOf(answer))}]`);
          this.fail('removeCommentAPI', [replyId], msg);
        })
        .catch((reason: unknown) => {
          callback?.(false, TEXTS.failed);
          this.fail('handleRemove', [replyId], reasonOf(reason));
        });
    };

    private readonly report = (replyId: Id, impeachType: number, content: string | undefined, callback?: DiscussionCallback): void => {
      const topicId = this.record.topicId;
      if (topicId === undefined) {
        callback?.(false, TEXTS.report);
        return;
      }
      reportComment(topicId, content, impeachType, replyId, PHONE).then(
        (answer) => {
          if (succeeded(answer)) {
            callback?.(true, TEXTS.done);
            return;
          }
          const msg = msgOf(answer);
          // Nothing is thrown for a missing message here: the fixed report text takes its place
          // and the failure is still logged as reportComment.
          callback?.(false, shown(msg) ? msg : TEXTS.report);
          this.fail('reportComment', [topicId, content, impeachType, replyId], msg);
        },
        (reason: unknown) => {
          callback?.(false, TEXTS.report);
          this.fail('fetchReport', [replyId, impeachType, content, null], reasonOf(reason));
        },
      );
    };

    /** Retries after a failure: the token, else the topic, else every list that failed. */
    private readonly reloadData = (): void => {
      // Taken once, so the tests below see the flags as they were before this retry clears any.
      // Only the earliest failed step is run, since a new token leads on to the topic and the
      // topic to the lists.
      const r = this.record;
      if (r.tokenError) {
        this.patch({ tokenError: false });
        this.getToken();
      } else if (r.topicError) {
        this.patch({ topicError: false });
        this.loadTopic();
      } else {
        if (r.commentDataError) {
          this.patch({ commentDataError: false });
          // `failedPage` is undefined after a failed first page, and the record's `pageNum` is
          // asked instead. It stays set until a page succeeds, so a second reload asks the same
          // page.
          this.fetchMomments(r.topicId, r.failedPage);
        }
        if (r.thumbsUpError) {
          this.patch({ thumbsUpError: false });
          this.loadLikes();
        }
        if (r.commentorInfoError) {
          this.patch({ commentorInfoError: false });
          this.loadCommenters();
        }
      }
    };

    render(): ReactNode {
      const r = this.record;
      // The operations are instance fields, so they keep their identity from draw to draw and a
      // view that compares its props sees no change in them.
      const data: DiscussionData = {
        loadNextPage: this.loadNextPage,
        addComment: this.addComment,
        thumbsUp: this.thumbsUp,
        removeComment: this.removeComment,
        report: this.report,
        reloadData: this.reloadData,
        comments: r.comments,
        myInfo: r.myInfo,
        isLast: r.islast,
        disabledComment: r.disabledComment,
        disabledType: r.disabledType,
        disableTime: r.disableTime,
        error: !!(r.tokenError || r.topicError || r.commentDataError || r.thumbsUpError || r.commentorInfoError),
      };
      // The wrapper's own props are laid over the data: on a name clash they win.
      return <View {...data} {...this.props} />;
    }
  };
}
