/**
 * The desktop flavour of the course discussion, for desktop host pages
 * (no app page mounts it). It holds its data operations and its view in
 * one class: the forum token, the topic of the course group, its replies
 * one page of ten at a time (each page kept apart), the like list, the
 * class's member map and the mute state; posting, replying, liking,
 * deleting and reporting. Outcomes show in its toast and dialog, load
 * failures in the page's alert with a refresh panel that resumes the
 * failed step. Every request takes the desktop reply handler, so a
 * captcha demand opens the captcha dialog.
 *
 * The request functions read its live record through
 * `withDiscussionState()`, changed at once; the view is drawn again only
 * when one of the fields of DRAWN changes.
 */
import { Component, createRef, type ContextType, type ReactNode } from 'react';
import { initialDiscussionState, installDiscussionState, type DiscussionHosts, type DiscussionState } from '../../commons/discussion/discussionState';
import { computIngDisableTime } from '../../commons/discussion/discussionText';
import { fetchDisable, fetchReplayList, fetchThumbsUps, fetchTopic, fetUserInfo, removeCommentAPI, reportComment, saveContent, saveThumbsUp } from '../../commons/discussion/forumApi';
import type { DiscussionReply, LikeRecord } from '../../commons/discussion/forumReplies';
import { getToken } from '../../commons/discussion/forumToken';
import { remoteLogger } from '../../commons/discussion/remoteLogger';
import { notify } from '../../commons/notices/port';
import { isUnusableReply } from '../../commons/request/requestHeaders';
import { settings } from '../../commons/settings';
import { commenterRecord, mergeComments, sameId, type CommenterInfos, type CommenterRecord, type DiscussionComment, type Id } from '../discussionComments';
import { codeOf, isEmpty, msgOf, reasonOf, shown, succeeded, type Answer } from '../forumAnswers';
import { replyPrefix } from '../phoneActions/actionRules';
import { DesktopCommentBox } from './DesktopCommentBox';
import { DesktopCommentCell } from './DesktopCommentCell';
import { DesktopThemeContext, injectThemeRules } from './desktopTheme';
import { DesktopToast, TOAST_MS } from './DesktopToast';
import { DialogWrap } from './DialogWrap';
import { LoadingComponent } from './LoadingComponent';
import { Pagination } from './Pagination';
import './desktop.css';

/**
 * Goes into each log record written through `fail`, so records of the desktop index can be told
 * from others.
 */
export const DESKTOP_CATEGORY = 'fe-discussion-pc-index';
/**
 * Used both for the page request and for the pagination's `pageSize`; the two must agree or the
 * page links would not match the pages the service cuts.
 */
export const DESKTOP_PAGE_SIZE = 10;

/**
 * Several failures have two texts: `pageFailed` is for an answer whose own message is not fit to
 * show, `pageRejected` for a request that gave no usable answer. They differ only in punctuation,
 * and the tests compare them exactly.
 */
export const INDEX_TEXTS = {
  params: '**** 参数有误 ****',
  noTopicId: '*** 没有topicId ***',
  topic: '服务器出错[主题]，请刷新重试！',
  pageFailed: '服务器报错[评论列表], 请刷新重试!',
  pageRejected: '服务器报错[评论列表]，请刷新重试',
  likesRejected: '服务器出错[点赞列表]，请刷新重试！',
  members: '服务器出错[评论成员信息]，请刷新重试！',
  empty: '回复内容不能为空',
  leftClass: '您已退出班课，不能回复了哦！',
  authorLeft: '该用户已退出班课，不能回复了哦',
  done: '操作成功',
  failed: '操作失败',
  likeFailed: '操作失败！',
  muted: '您正在禁言中，无法发言',
  ok: '确定',
  refresh: '点击刷新',
  noReplies: '还没有回复哦，快来发表你的看法吧~',
  mutedBefore: '禁言中，',
  mutedAfter: '后解禁，快请老师通融一下吧 >_< ',
} as const;

/**
 * The props are not watched: `shouldComponentUpdate` ignores them, `token` and `host` are copied
 * into the record by the constructor, and the chain starts only at mounting. To show another
 * course or group, a host page has to mount a new index, for example with another `key`.
 */
export interface DesktopDiscussionProps {
  courseId: string;
  groupId: string;
  openId: string;
  classId: string;
  token: string;
  host?: DiscussionHosts;
  source?: number;
  onSuccess?: (reply: DiscussionReply) => void;
  preReplay?: () => void;
}

/** The index's whole record; the request functions read its first part. */
export interface DesktopDiscussionRecord extends DiscussionState {
  /**
   * Unset until the topic load succeeds; posting, liking, reporting and changing the page do
   * nothing at the service without it.
   */
  topicId?: Id;
  /**
   * The page the view stands on. It is changed before that page's request is sent, so for a while
   * it can be ahead of `comments`.
   */
  pageNum: number;
  pageSize: number;
  totalNumber: number;
  totalPages?: number;
  /**
   * Replies by page number, 1 for the first page. A visited page stays here, but going back to it
   * still asks the service again and overwrites the entry.
   */
  replayList?: Record<number, DiscussionReply[]>;
  /**
   * Undefined means not loaded yet, which holds back the build; an empty array means loaded and
   * without likes.
   */
  thumbsUpListData?: LikeRecord[];
  commentorInfos?: CommenterInfos;
  /**
   * Undefined until the first build, which shows the loading picture; an empty array shows the
   * notice that there are no replies.
   */
  comments?: DiscussionComment[];
  myInfo?: CommenterRecord;
  /**
   * This and the next two flags each mark one running load. `join` builds nothing while any of
   * them is up.
   */
  refreshComment: boolean;
  loadingThumbsUp: boolean;
  loadCommentInfo: boolean;
  /**
   * Raised when a load starts and lowered by `makeCommentsData`. It is one of the drawn fields, so
   * both changes redraw the view.
   */
  makeComments: boolean;
  /**
   * This and the next two flags mark the step at which the chain stopped. Any of them replaces the
   * list by the refresh panel, and `toRefreshComments` reads them to know where to resume.
   */
  tokenError: boolean;
  topicError: boolean;
  commentDataError: boolean;
  /**
   * Hides the comment box and shows the mute notice; the class sets it only to true, so the notice
   * stays for the life of the component.
   */
  disabledComment: boolean;
  disabledType?: string | number | null;
  disableTime?: string;
  replayContent?: string;
  /**
   * The reply being answered. It is kept until a post succeeds, so a failed post can be sent again
   * to the same reply; 0 or undefined posts to the topic itself.
   */
  parentId?: Id;
  /**
   * One-shot signal telling the text area to take over `replayContent`; `clearDefaultComments`
   * lowers it again.
   */
  setDefaultComments: boolean;
  showAlertLimit: boolean;
  alertLimitContent?: string;
  /** Counts the toasts, so that a second one with the same text gets its full time. */
  toastSerial: number;
  openModalComponent: boolean;
  submitLabel?: string;
  cancleLabel?: string;
  submitCallBack?: () => void;
  cancleCallBak?: () => void;
  modalContent?: string;
  submitSuccess: boolean;
}

/**
 * The fields whose change draws the view again. The comment records are
 * among them: when two pages are asked one after the other, the first
 * reply's build clears `makeComments`, and the second page's records
 * would otherwise never be drawn.
 */
const DRAWN = ['comments', 'makeComments', 'pageNum', 'showAlertLimit', 'submitSuccess', 'setDefaultComments', 'tokenError', 'topicError', 'commentDataError', 'disabledComment', 'openModalComponent', 'toastSerial'] as const;

/** The desktop flavour's requests take the desktop reply handler. */
const DESKTOP = false;

/** An answer that is no answer of the service (a reply that sent the page away, one that did not decode, a failed request). */
const notAnswered = (answer: Answer): boolean => answer === undefined || answer instanceof Error;

/**
 * React's own state holds just a counter that forces a redraw; the data lives in `record`. Changes
 * must therefore go through `patch`, because a direct change of the record would not show.
 */
export class DesktopDiscussionIndex extends Component<DesktopDiscussionProps, { drawn: number }> {
  static contextType = DesktopThemeContext;

  /**
   * Type only: `declare` creates no field on the instance, so nothing shadows the context React
   * sets.
   */
  declare context: ContextType<typeof DesktopThemeContext>;

  state = { drawn: 0 };

  /**
   * `patch` replaces this object and does not alter it, so a `const r = this.record` is a
   * snapshot: it keeps the old values after any later patch. Read `this.record` again where the
   * newest ones are needed, above all in answer handlers.
   */
  private record: DesktopDiscussionRecord;

  /**
   * Set at the first attempt to add the theme rules, so later updates do not add them again.
   */
  private themed = false;

  private readonly root = createRef<HTMLDivElement>();

  constructor(props: DesktopDiscussionProps) {
    super(props);
    this.record = {
      ...initialDiscussionState(props.token, props.host),
      pageNum: 1,
      pageSize: DESKTOP_PAGE_SIZE,
      totalNumber: 0,
      refreshComment: false,
      loadingThumbsUp: false,
      loadCommentInfo: false,
      makeComments: false,
      tokenError: false,
      topicError: false,
      commentDataError: false,
      disabledComment: false,
      setDefaultComments: false,
      showAlertLimit: false,
      toastSerial: 0,
      openModalComponent: false,
      submitSuccess: false,
    };
    // Hands over a function and not the record itself, because `patch` replaces the object; a
    // stored reference would keep the first token. It runs in the constructor, before
    // `componentDidMount` sends the first request.
    installDiscussionState(() => this.record);
  }

  /**
   * Incomplete parameters are only written to the console; the chain starts all the same. The
   * token's value is kept out of that line.
   */
  componentDidMount(): void {
    const { courseId, groupId, token, openId, host, source } = this.props;
    // `source` is tested apart from the others so that 0 counts as given; only undefined and null
    // count as absent.
    if ([courseId, groupId, token, openId, host].some(isEmpty) || source === undefined || source === null) {
      console.error(INDEX_TEXTS.params, courseId, groupId, token ? '[token]' : token, openId, host, source);
    }
    // The root element exists by now, which the theme rules in the next call need.
    this.makeBBSToken();
    this.injectGlobalForTheme();
  }

  componentDidUpdate(): void {
    this.injectGlobalForTheme();
  }

  /**
   * Redraws happen only when `patch` raised the counter. A parent rendering again with new props
   * changes nothing on the page by itself.
   */
  shouldComponentUpdate(_next: DesktopDiscussionProps, nextState: { drawn: number }): boolean {
    return nextState.drawn !== this.state.drawn;
  }

  /** The live record, for inspection. */
  get discussionRecord(): DesktopDiscussionRecord {
    return this.record;
  }

  /**
   * The record is replaced at once, so a request sent on the next line already sees the change,
   * while the redraw follows when React gets to it. A key given as undefined does overwrite the
   * old value. Comparison is by identity: from page 1, `{ pageNum: 2, refreshComment: true }`
   * raises the counter by one, `{ refreshComment: true }` alone does not, and a new `comments`
   * array counts as changed even with equal contents.
   */
  private patch(change: Partial<DesktopDiscussionRecord>): void {
    const before = this.record;
    this.record = { ...before, ...change };
    if (DRAWN.some((key) => key in change && change[key] !== before[key])) this.setState((s) => ({ drawn: s.drawn + 1 }));
  }

  /**
   * An absent source is sent as 0, although `componentDidMount` reports it.
   */
  private get source(): number {
    return this.props.source ?? 0;
  }

  handleErrorLog(code: string, category: string, record: string): void {
    remoteLogger.error(code, category, record);
  }

  /**
   * `errPoint` follows one convention: the request function's name when the service answered with
   * a failure, the method's own name when the request was rejected or the answer had no message. A
   * failure can thus be placed from the log alone.
   */
  private fail(errPoint: string, parameters: unknown[], msg: unknown): void {
    const record = { parameters, errPoint, config: '', context: errPoint, location: window.location.href, condition: '', msg };
    this.handleErrorLog('4', DESKTOP_CATEGORY, JSON.stringify(record));
  }

  /** The page's blocking alert, unless the reply already sent the page to its error route. */
  private alertBox(text: string, answer?: Answer): void {
    // Without an answer at hand, as after a rejected promise, the alert is shown.
    if (answer !== undefined && isUnusableReply(answer)) return;
    notify({ kind: 'alert', text, browser: true });
  }

  /**
   * The flag goes up before the element is looked for, so there is exactly one attempt, made at
   * mounting; the calls from `componentDidUpdate` return at once.
   */
  private injectGlobalForTheme(): void {
    if (this.themed) return;
    this.themed = true;
    const element = this.root.current;
    if (element) injectThemeRules(element, this.context.theme);
  }

  // ---- the chain: token, topic, then the four loads ----

  makeBBSToken(): void {
    // First step of the chain. An answered failure alerts the service's message; a rejected
    // request shows no alert, only the refresh panel, and is logged.
    const { openId, classId, courseId } = this.props;
    getToken(openId, classId, courseId, this.source, DESKTOP).then(
      (answer) => {
        // Compared as text, so the code may come as 0 or '0'.
        if (String(answer.code) === '0') {
          // An answer without `createToken` leaves both tokens of the record as they were. A null
          // token becomes undefined.
          const tokens = 'createToken' in answer ? { token: answer.rs?.token ?? undefined, createToken: answer.createToken } : {};
          // The tokens must be in the record before `getUserTopic`, since the request functions
          // read the record when they send.
          this.patch({ ...tokens, tokenError: false });
          this.getUserTopic();
          return;
        }
        this.patch({ tokenError: true });
        this.alertBox(String(answer.msg ?? ''));
        this.fail('getToken', [openId, classId, encodeURIComponent(courseId), this.source], answer.msg);
      },
      (reason: unknown) => {
        this.patch({ tokenError: true });
        this.fail('makeBBSToken', [], reasonOf(reason));
      },
    );
  }

  getUserTopic(): void {
    const { courseId, groupId } = this.props;
    // Serves as the promise's rejection handler and is also called for answers that are an Error.
    // Only those calls pass `answer`, so that `alertBox` can keep quiet when the page is already
    // on its way to the error route. The loads below use the same pattern.
    const rejected = (reason: unknown, answer?: Answer) => {
      this.patch({ topicError: true });
      this.alertBox(INDEX_TEXTS.topic, answer);
      this.fail('getUserTopic', [], reasonOf(reason));
    };
    fetchTopic(courseId, groupId, DESKTOP).then((answer) => {
      if (answer instanceof Error) return rejected(answer, answer);
      const id = answer.data?.id;
      // Only undefined, null and the empty string count as no id; an id of 0 would be accepted.
      if (answer.success === true && id !== undefined && id !== null && id !== '') {
        this.patch({ topicId: id, topicError: false });
        // The four loads run side by side and none waits for another. The first three end in
        // `join`, so whichever answers last triggers the build; the mute state stands apart from
        // them.
        this.fetchMomments(id);
        this.getThumbsUp(id);
        this.getCommentorInfos(id);
        this.getCommentState();
        return;
      }
      // No `data` at all is logged as `getUserTopic`. `data` without a usable id goes on below and
      // is logged as `fetchTopic`: `{ success: false, msg: '', data: { id: '' } }` alerts the
      // standard topic text.
      if (!answer.data) return rejected(msgOf(answer) ?? 'no data');
      this.patch({ topicError: true });
      const msg = msgOf(answer);
      this.alertBox(msg ? msg : INDEX_TEXTS.topic);
      this.fail('fetchTopic', [courseId, groupId], msg);
    }, rejected);
  }

  /** Builds the records once the page, the like list and the member map are in and none is loading. */
  private join(): void {
    const r = this.record;
    // Tests for presence, not length: a topic without replies or likes has empty arrays here and
    // still gets built.
    if (!r.replayList || !r.thumbsUpListData || !r.commentorInfos) return;
    if (r.refreshComment || r.loadingThumbsUp || r.loadCommentInfo) return;
    this.makeCommentsData();
  }

  /**
   * Looks the user up in the loaded member map; the result decides whether posting is refused and
   * whether the cells treat the viewer as a teacher.
   */
  makeCommentorInfoData(openId: Id | undefined): CommenterRecord {
    return commenterRecord(this.record.commentorInfos, openId);
  }

  /**
   * Builds from the page the view stands on, not from the page that has just arrived; a page not
   * in `replayList` gives an empty list. `fetchMomments` also calls it directly after a failed
   * page, so it has to work without likes or members.
   */
  makeCommentsData(): void {
    const r = this.record;
    const replies = r.replayList?.[r.pageNum] ?? [];
    const comments = mergeComments(replies, r.thumbsUpListData ?? [], r.commentorInfos ?? {});
    // No fallback user: an empty open id finds no member record, so the user counts as not in the class.
    this.patch({ comments, myInfo: this.makeCommentorInfoData(this.props.openId), makeComments: false });
  }

  /**
   * Without `page` the current page is loaded. Each call asks the service, even for a page already
   * in `replayList`, so a post or a deletion shows up after the reload.
   */
  fetchMomments(topicId: Id | undefined, page?: number): void {
    if (topicId === undefined) {
      console.log(INDEX_TEXTS.noTopicId);
      return;
    }
    // Fixed before sending, so the answer is filed under the page it was asked for even if the
    // user has moved on: an answer for page 2 that arrives while page 3 is chosen goes into entry
    // 2.
    const asked = page ?? this.record.pageNum;
    this.patch({ refreshComment: true, makeComments: true });
    const rejected = (reason: unknown, answer?: Answer) => {
      this.patch({ commentDataError: true, refreshComment: false });
      this.alertBox(INDEX_TEXTS.pageRejected, answer);
      this.fail('fetchMomments', [topicId, page], reasonOf(reason));
    };
    fetchReplayList(topicId, asked, DESKTOP_PAGE_SIZE, DESKTOP).then((answer) => {
      if (answer instanceof Error) return rejected(answer, answer);
      if (answer.success === true && answer.data) {
        const data = answer.data;
        // `this.record.replayList` is read at answer time, so pages filed while this request was
        // running are kept.
        this.patch({
          replayList: { ...this.record.replayList, [asked]: data.list },
          totalNumber: data.total ?? 0,
          totalPages: data.pages,
          commentDataError: false,
          refreshComment: false,
        });
        // During the first load this often builds nothing, as likes or members may still be under
        // way; on later reloads they are usually in and it builds at once.
        this.join();
        return;
      }
      const msg = msgOf(answer);
      if (msg === undefined) return rejected('no message');
      this.patch({ commentDataError: true, refreshComment: false });
      // Lowers `makeComments` although the load failed. The list built here is not seen, because
      // `commentDataError` puts the refresh panel in its place.
      this.makeCommentsData();
      // A message too short to help the user gives way to the standard text; the tests do this
      // with the one-character message 'x'.
      this.alertBox(shown(msg) ? msg : INDEX_TEXTS.pageFailed);
      this.fail('fetchReplayList', [topicId, asked, DESKTOP_PAGE_SIZE], msg);
    }, rejected);
  }

  /**
   * Used by the first load and again after each accepted like. A failure raises none of the three
   * error flags, so there is no refresh panel and replies already drawn stay.
   */
  getThumbsUp(topicId: Id): void {
    this.patch({ loadingThumbsUp: true, makeComments: true });
    const rejected = (reason: unknown, answer?: Answer) => {
      this.patch({ loadingThumbsUp: false });
      this.alertBox(INDEX_TEXTS.likesRejected, answer);
      this.fail('getThumbsUp', [topicId], reasonOf(reason));
    };
    fetchThumbsUps(topicId, DESKTOP).then((answer) => {
      if (answer instanceof Error) return rejected(answer, answer);
      if (answer.success === true) {
        // New records are appended to those already held, so after a like the list holds the
        // earlier answers followed by the latest one.
        this.patch({ thumbsUpListData: [...(this.record.thumbsUpListData ?? []), ...(answer.data ?? [])], loadingThumbsUp: false });
        this.join();
        return;
      }
      const msg = msgOf(answer);
      if (msg === undefined) return rejected('no message');
      // With code 9 and an empty message the user reads 服务器报错[9]，请刷新重试！, and the same text is
      // logged.
      const text = shown(msg) ? msg : `服务器报错[${String(codeOf(answer))}]，请刷新重试！`;
      this.patch({ loadingThumbsUp: false });
      this.alertBox(text);
      this.fail('fetchThumbsUps', [topicId], text);
    }, rejected);
  }

  getCommentorInfos(topicId: Id): void {
    const { openId, classId } = this.props;
    this.patch({ loadCommentInfo: true, makeComments: true });
    // The list stays loading after a failure, until the page is loaded again.
    const rejected = (reason: unknown, answer?: Answer) => {
      this.alertBox(INDEX_TEXTS.members, answer);
      this.fail('getCommentorInfos', [topicId], reasonOf(reason));
    };
    // Calling the request inside `then` turns an exception thrown while it is being prepared into
    // a rejection, so `rejected` handles that as well.
    Promise.resolve()
      .then(() => fetUserInfo(openId, classId, this.source, DESKTOP))
      .then((answer) => {
        if (answer instanceof Error) return rejected(answer, answer);
        const rs = answer.rs;
        // An empty member map is a failure even with code 0: without members no author could be
        // named.
        if (String(answer.code) === '0' && rs && Object.keys(rs).length > 0) {
          this.patch({ commentorInfos: rs, loadCommentInfo: false });
          this.join();
          return;
        }
        this.alertBox(INDEX_TEXTS.members);
        this.fail('fetUserInfo', [openId, classId, this.source], msgOf(answer));
      }, rejected);
  }

  /**
   * Runs at the first load and after a post refused with 501. Failures are only logged: the user
   * keeps the box, and the service still decides on each post.
   */
  getCommentState(): void {
    fetchDisable(DESKTOP).then(
      (answer) => {
        if (!succeeded(answer) || answer instanceof Error) {
          this.fail('fetchDisable', [], codeOf(answer) ?? msgOf(answer));
          return;
        }
        const type = answer.data?.enableType;
        // An empty `enableType` means the user is not muted, and nothing is changed.
        if (!isEmpty(type)) this.setUserCommentState(type, answer.data?.expireTime ?? '');
      },
      (reason: unknown) => this.fail('getCommentState', [], reasonOf(reason)),
    );
  }

  /**
   * The remaining time is worked out once, here, and does not count down while the page stays
   * open.
   */
  setUserCommentState(enableType: string | number | null | undefined, expireTime: string): void {
    this.patch({ disabledComment: true, disabledType: enableType, disableTime: computIngDisableTime(expireTime) });
  }

  // ---- the user's operations ----

  readonly postComments = (text: string, done: (posted: 0 | 1) => void): void => {
    // Every path calls `done` once, since the comment box stays locked until it hears back: 1
    // empties the box, 0 keeps the text for another try.
    const r = this.record;
    if (!text) {
      this.warningModal(INDEX_TEXTS.empty);
      done(0);
      return;
    }
    // Before the member map is in, `myInfo` is undefined and this check lets the post through.
    if (r.myInfo?.disfereceClass) {
      this.warningModal(INDEX_TEXTS.leftClass);
      done(0);
      return;
    }
    const topicId = r.topicId;
    const parentId = r.parentId ?? 0;
    const rejected = (reason: unknown) => {
      this.warningModal(INDEX_TEXTS.failed);
      done(0);
      this.fail('postComments', [text, 'done'], reasonOf(reason));
    };
    if (topicId === undefined) return rejected('no topic');
    saveContent(topicId, text, parentId, DESKTOP).then((answer) => {
      if (notAnswered(answer) || answer instanceof Error) return rejected(answer);
      if (answer.success === true && answer.data) {
        const posted = answer.data;
        // Dropping `parentId` makes the next post a plain comment again. The total is raised by
        // one at once, say from 11 to 12, until the reload brings the service's own figure.
        this.patch({ submitSuccess: true, replayContent: undefined, parentId: 0, makeComments: true, totalNumber: this.record.totalNumber + 1 });
        // Reloads the page being shown; the view does not jump to the page that holds the new
        // reply.
        this.fetchMomments(topicId, this.record.pageNum);
        this.warningModal(INDEX_TEXTS.done);
        // The box is released before the host's `onSuccess` runs, so an exception in that callback
        // cannot leave it locked.
        done(1);
        this.props.onSuccess?.(posted);
        return;
      }
      const code = codeOf(answer);
      // 501 is the service's refusal for a muted user. The mute state is asked again, and once it
      // names a mute the box gives way to the notice; the dialog has only a confirm button, so no
      // cancel label or callback is given.
      if (String(code) === '501') {
        this.getCommentState();
        this.openModal(true, INDEX_TEXTS.ok, undefined, INDEX_TEXTS.muted, this.closeModal, undefined);
        done(0);
        this.fail('saveContent', [topicId, text, parentId], 'code: ' + String(code));
        return;
      }
      const msg = msgOf(answer);
      if (msg === undefined) return rejected('no message');
      this.warningModal(shown(msg) ? msg : `操作失败[${String(code)}]`);
      done(0);
      this.fail('saveContent', [topicId, text, parentId], 'code: ' + String(code));
    }, rejected);
  };

  readonly handleReplaySome = (name: string, replyId: Id, authorLeft: boolean): void => {
    if (authorLeft) {
      this.warningModal(INDEX_TEXTS.authorLeft);
      return;
    }
    // Text, parent and signal go in together: the text area must find the new prefix when it sees
    // the signal, and the next post must carry the matching parent.
    this.patch({ replayContent: replyPrefix(name), parentId: replyId, setDefaultComments: true });
    this.props.preReplay?.();
  };

  readonly clearDefaultComments = (): void => {
    this.patch({ setDefaultComments: false });
  };

  /**
   * `done` closes the confirmation and is called on success and on failure alike; the outcome is
   * told by the toast.
   */
  readonly handleRemove = (replyId: Id, done: () => void): void => {
    const rejected = (reason: unknown) => {
      this.warningModal(INDEX_TEXTS.failed);
      done();
      this.fail('handleRemove', [replyId, 'done'], reasonOf(reason));
    };
    removeCommentAPI(replyId, DESKTOP).then((answer) => {
      if (notAnswered(answer) || answer instanceof Error || answer === undefined) return rejected(answer ?? 'no answer');
      if (answer.success === true) {
        done();
        // Taken before the reload, so `comments` still contains the deleted reply; a length of 1
        // therefore means it was the only one.
        const r = this.record;
        this.patch({ makeComments: true });
        this.warningModal(INDEX_TEXTS.done);
        // On page 2 with one reply this gives max(1, 2 - 1) = 1, on page 2 with five it stays 2,
        // and on page 1 with one reply max(1, 0) keeps it at 1.
        const pageNum = (r.comments?.length ?? 0) <= 1 ? Math.max(1, r.pageNum - 1) : r.pageNum;
        // Must precede the answer of the reload, because `makeCommentsData` picks the page by the
        // record's `pageNum`.
        this.patch({ pageNum });
        this.fetchMomments(r.topicId, pageNum);
        return;
      }
      const msg = msgOf(answer);
      if (msg === undefined) return rejected('no message');
      done();
      const text = shown(msg) ? msg : `删除失败[${String(codeOf(answer))}]`;
      this.warningModal(text);
      this.fail('removeCommentAPI', [replyId], text);
    }, rejected);
  };

  /**
   * `callback` tells the like button whether its change was accepted, and `once` sees to it that
   * it hears this a single time.
   */
  readonly handleThumbsUp = (status: boolean, replyId: Id, callback: (ok: boolean) => void): void => {
    const topicId = this.record.topicId;
    let answered = false;
    const once = (ok: boolean) => {
      if (answered) return;
      answered = true;
      callback(ok);
    };
    const rejected = (reason: unknown) => {
      once(false);
      this.warningModal(INDEX_TEXTS.likeFailed);
      this.fail('handleThumbsUp', [status, replyId, 'callback'], reasonOf(reason));
    };
    if (topicId === undefined) return rejected('no topic');
    saveThumbsUp(topicId, replyId, status, DESKTOP).then((answer) => {
      if (answer instanceof Error) return rejected(answer);
      if (answer.success === true) {
        once(true);
        const r = this.record;
        const page = r.replayList?.[r.pageNum];
        if (page) {
          // The count is corrected locally because only the like list is loaded again, not the
          // page: a reply with 1 like goes to 2 when liked, and from 2 back to 1 when the like is
          // withdrawn.
          const change = status ? 1 : -1;
          const list = page.map((reply) => (sameId(reply.id, replyId) ? { ...reply, zanCount: (reply.zanCount ?? 0) + change } : reply));
          // `replayList` is not a drawn field, so nothing is redrawn yet. The new count appears
          // when `getThumbsUp` has its answer and `join` builds the records, which is why this
          // comes first.
          this.patch({ replayList: { ...r.replayList, [r.pageNum]: list } });
        }
        this.getThumbsUp(topicId);
        return;
      }
      const msg = msgOf(answer);
      if (msg === undefined) return rejected('no message');
      once(false);
      const text = shown(msg) ? msg : INDEX_TEXTS.likeFailed + String(codeOf(answer));
      this.warningModal(text);
      this.fail('saveThumbsUp', [topicId, replyId, status], text);
    }, rejected);
  };

  readonly postReportRequest = (replyId: Id, category: string, text: string | undefined, done: () => void): void => {
    const topicId = this.record.topicId;
    // A rejected report leaves the form open (its button disabled) until the user closes it.
    const rejected = (reason: unknown) => {
      this.warningModal(reasonOf(reason));
      this.fail('postReportRequest', [replyId, category, text, 'done'], reasonOf(reason));
    };
    if (topicId === undefined) return rejected('no topic');
    // The form hands the category over as text, while the request takes a number.
    reportComment(topicId, text, Number(category), replyId, DESKTOP).then((answer) => {
      if (answer instanceof Error) return rejected(answer);
      // Any answer of the service closes the form, a refusal included; the toast then tells which
      // it was.
      done();
      if (answer.success === true) {
        this.warningModal(INDEX_TEXTS.done);
        return;
      }
      const msg = msgOf(answer);
      const shownText = shown(msg) ? msg : INDEX_TEXTS.failed;
      this.warningModal(shownText);
      this.fail('reportComment', [topicId, text, category, replyId], shownText);
    }, rejected);
  };

  readonly handleChangePage = (page: number): void => {
    const r = this.record;
    // Before the first build there is no page to leave, so the click is ignored.
    if (!r.comments || r.topicId === undefined) return;
    // The pagination moves at once, while the old replies stay in the list until the new page has
    // been built.
    this.patch({ pageNum: page });
    this.fetchMomments(r.topicId, page);
  };

  /**
   * Flags are tested in the order of the chain, and each step goes on to the later ones by itself:
   * after a token failure everything runs again, after a page failure only the page. Each flag is
   * lowered before the retry, so the panel goes away while the request runs.
   */
  readonly toRefreshComments = (): void => {
    const r = this.record;
    if (r.tokenError) {
      this.patch({ tokenError: false });
      this.makeBBSToken();
    } else if (r.topicError) {
      this.patch({ topicError: false });
      this.getUserTopic();
    } else if (r.commentDataError) {
      this.patch({ commentDataError: false });
      this.fetchMomments(r.topicId, r.pageNum);
    }
  };

  // ---- the toast and the dialog ----

  warningModal(text: string): void {
    // The serial makes the redraw certain: if a toast is already up, `showAlertLimit` does not
    // change, but a serial going from 3 to 4 does.
    this.patch({ showAlertLimit: true, alertLimitContent: text, toastSerial: this.record.toastSerial + 1 });
  }

  readonly closeAlerLimit = (): void => {
    this.patch({ showAlertLimit: false });
  };

  /**
   * Sets all six dialog fields together, undefined ones too, so no label or callback of an earlier
   * dialog is left over.
   */
  openModal(open: boolean, submitLabel: string | undefined, cancleLabel: string | undefined, modalContent: string, submitCallBack: (() => void) | undefined, cancleCallBak: (() => void) | undefined): void {
    this.patch({ openModalComponent: open, submitLabel, cancleLabel, modalContent, submitCallBack, cancleCallBak });
  }

  readonly closeModal = (): void => {
    this.patch({ openModalComponent: false });
  };

  // ---- the view ----

  private list(): ReactNode {
    const r = this.record;
    // Tested before `comments`, because records of an earlier load, or the empty list built after
    // a failed page, may be present.
    if (r.tokenError || r.topicError || r.commentDataError) {
      return (
        <button type="button" className="desktop-refresh" onClick={this.toRefreshComments}>
          <img src={settings.discussionNoticePictureUrl} alt="" />
          <span>{INDEX_TEXTS.refresh}</span>
        </button>
      );
    }
    // Only a finished build with nothing in it gets here; while loading for the first time
    // `comments` is undefined and falls through to the end.
    if (r.comments && r.comments.length === 0) {
      return (
        <div className="desktop-empty">
          <img src={settings.discussionEmptyPictureUrl} alt="" />
          <p>{INDEX_TEXTS.noReplies}</p>
        </div>
      );
    }
    if (r.comments) {
      // A cell reads this only when it is made. That is enough because `join` builds no records
      // before the member map is in.
      const myRole = !!r.myInfo?.isteacher;
      return (
        <ul className="desktop-comments">
          {r.comments.map((comment) => (
            <DesktopCommentCell
              key={String(comment.id)}
              data={comment}
              myRole={myRole}
              myOpenId={this.props.openId}
              handleThumbsUp={this.handleThumbsUp}
              postReportRequest={this.postReportRequest}
              handleRemove={this.handleRemove}
              handleReplaySome={this.handleReplaySome}
            />
          ))}
        </ul>
      );
    }
    return <LoadingComponent />;
  }

  render(): ReactNode {
    // Reads the record and not `this.state`, so one redraw shows the result of all patches made up
    // to now.
    const r = this.record;
    const failed = r.tokenError || r.topicError || r.commentDataError;
    // An empty page gets no pagination, whatever number of pages the service reported.
    const hasPage = !!r.comments && r.comments.length > 0;
    return (
      <div className="desktop-discussion desktop-discussion-index" ref={this.root}>
        <div className="desktop-list">{this.list()}</div>
        {hasPage && (r.totalPages ?? 0) > 1 ? (
          <Pagination totalNumber={r.totalNumber} pageSize={r.pageSize} currentPage={r.pageNum} middlePage={3} showPrev showNext onChange={this.handleChangePage} />
        ) : null}
        {!failed && !r.disabledComment && r.comments ? (
          <DesktopCommentBox
            replayContent={r.replayContent}
            setDefaultComments={r.setDefaultComments}
            clearDefaultComments={this.clearDefaultComments}
            postComments={this.postComments}
            ruled={!((r.totalPages ?? 0) > 1)}
          />
        ) : null}
        {r.disabledComment ? <p className="desktop-muted">{INDEX_TEXTS.mutedBefore + (r.disableTime ?? '') + INDEX_TEXTS.mutedAfter}</p> : null}
        {r.showAlertLimit ? <DesktopToast text={r.alertLimitContent} serial={r.toastSerial} ms={TOAST_MS} onClose={this.closeAlerLimit} /> : null}
        <DialogWrap
          open={r.openModalComponent}
          submitLabel={r.submitLabel}
          cancleLabel={r.cancleLabel}
          handleCallBack={r.submitCallBack}
          handelCloseCallBack={r.cancleCallBak}
        >
          {r.modalContent}
        </DialogWrap>
      </div>
    );
  }
}
