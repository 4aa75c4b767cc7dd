/*
 * Runs one discussion request per click and prints its answer, filling the inputs of later
 * requests from earlier answers. A click goes through `run`, which stores a placeholder, awaits
 * the call, lets an optional follow-up read the value and stores the outcome under the action's
 * name, where the render finds it. The requests build on each other: getToken puts forum tokens
 * into the live state, fetchTopic supplies the topic id, and saveContent supplies the reply id.
 * Per-tab storage is not React state, so it is read again on each render and a counter forces one
 * after every action.
 */
import { useState } from 'react';
import { holdDiscussionState, type DiscussionState } from '../../commons/discussion/discussionState';
import * as forum from '../../commons/discussion/forumApi';
import { forumTokensOf, getToken } from '../../commons/discussion/forumToken';
import { remoteLogger } from '../../commons/discussion/remoteLogger';
import { readTab } from '../../commons/discussion/tabStorage';
import { REDACTED } from '../../commons/request/redactHeaders';
import { PLAYER_PATH_HINT } from './devPageTexts';
import type { DevDiscussionQuery } from './discussionServicesState';

/**
 * `initialState` counts on the first render only; a later value of the prop is ignored, while
 * `query` is read on every render.
 */
export interface DiscussionServicesPageProps {
  query: DevDiscussionQuery;
  initialState: DiscussionState;
}

/**
 * `value` is unknown because a promise can reject with anything, not just an Error.
 */
type Shown = { outcome: 'answered' | 'rejected'; value: unknown };

/** Tokens in an answer are shown as "[redacted]": the page shows what came back, never a credential. */
const SECRET_FIELDS = new Set(['token', 'createToken']);
/**
 * A replacer for JSON.stringify, which calls it for every key at every depth, so a token nested
 * under `data` is replaced too. Only strings are: a null token still shows as null, which tells an
 * absent token from a present one.
 */
const redacted = (key: string, value: unknown) => (SECRET_FIELDS.has(key) && typeof value === 'string' ? REDACTED : value);

/**
 * The order of the cases matters. An Error has to be caught before JSON.stringify, which would
 * print it as {} since its message is not enumerable, and undefined has to be spelled out because
 * stringify gives no text for it. An action not yet clicked has no entry and shows nothing.
 */
function shownText(shown: Shown | undefined): string {
  if (!shown) return '';
  if (shown.value instanceof Error) return `${shown.outcome}: Error ${shown.value.message}`;
  return `${shown.outcome}: ${shown.value === undefined ? 'undefined' : JSON.stringify(shown.value, redacted, 1)}`;
}

/**
 * These keys are shown as their raw stored text; `totalLogs` is left out because the page parses
 * it and shows only a count.
 */
const STORAGE_KEYS = ['tokenError', 'lastLogs', 'resBody', 'currentStrategy'];

/**
 * Runs each discussion request and the logger against the services and
 * shows what they answered, until the discussion has its own page.
 */
export function DiscussionServicesPage({ query, initialState }: DiscussionServicesPageProps) {
  // Created once and kept for the life of the page. Its identity does not change, so an update to
  // it is no React state change by itself; the setters that follow in `run` bring the redraw.
  const [live] = useState(() => holdDiscussionState(initialState));
  const [results, setResults] = useState<Record<string, Shown>>({});
  const [topicId, setTopicId] = useState('');
  const [replyId, setReplyId] = useState('');
  const [content, setContent] = useState('Hello from the development page');
  // Kept as text for the input. fetchReplayList converts it when clicked: "2" asks for page 2,
  // while an empty field (0) or "abc" (NaN) falls back to page 1.
  const [pageNum, setPageNum] = useState('1');
  const [, setStorageTick] = useState(0);
  const { phone } = query;

  // Never rejects, which is why callers can drop its promise with `void`. The placeholder shows as
  // `answered: "…"` until the call settles. Results are merged through the updater form, so
  // requests running side by side do not overwrite each other's entries.
  async function run<T>(name: string, call: () => Promise<T>, after?: (value: T) => void): Promise<void> {
    setResults((r) => ({ ...r, [name]: { outcome: 'answered', value: '…' } }));
    try {
      const value = await call();
      // Runs inside the try and before the result is stored, so an exception in the follow-up is
      // shown as a rejection of the action.
      after?.(value);
      setResults((r) => ({ ...r, [name]: { outcome: 'answered', value } }));
    } catch (e) {
      setResults((r) => ({ ...r, [name]: { outcome: 'rejected', value: e } }));
    }
    // Reached after success and failure alike, because the catch does not rethrow; a failed call
    // can change the stored values as well.
    setStorageTick((n) => n + 1);
  }

  // Steps into an answer of unknown shape. Nested calls read `data.id`: {data: {id: 7}} gives 7,
  // while {data: null}, a plain string or an Error gives undefined instead of throwing.
  const keep = (value: unknown, read: (v: Record<string, unknown>) => unknown): unknown =>
    typeof value === 'object' && value !== null && !(value instanceof Error) ? read(value as Record<string, unknown>) : undefined;

  // Rebuilt on every render so that each closure sends the current inputs. The name in the pair
  // and the name given to `run` must be equal, since the first is used to look up what the second
  // stored; it is also the list key and must be unique.
  const actions: [string, () => void][] = [
    [
      'getToken',
      () =>
        void run(
          'getToken',
          () => getToken(query.openId, query.classId, query.courseId, query.source, phone),
          (value) => {
            const tokens = forumTokensOf(value);
            // Skipped when the answer holds no tokens, so a failed sign-in leaves the earlier ones
            // in place.
            if (tokens) live.update(tokens);
          },
        ),
    ],
    [
      'fetchTopic',
      () =>
        void run('fetchTopic', () => forum.fetchTopic(query.courseId, query.groupId, phone), (value) => {
          const id = keep(value, (v) => keep(v.data, (d) => d.id));
          // Without an id in the answer, what was typed in the field stays.
          if (id !== undefined) setTopicId(String(id));
        }),
    ],
    ['fetchReplayList', () => void run('fetchReplayList', () => forum.fetchReplayList(topicId, Number(pageNum) || 1, 10, phone))],
    [
      'saveContent',
      () =>
        void run('saveContent', () => forum.saveContent(topicId, content, 0, phone), (value) => {
          const id = keep(value, (v) => keep(v.data, (d) => d.id));
          // The new reply becomes the target of removeCommentAPI, reportComment and saveThumbsUp.
          if (id !== undefined) setReplyId(String(id));
        }),
    ],
    ['removeCommentAPI', () => void run('removeCommentAPI', () => forum.removeCommentAPI(replyId, phone))],
    ['reportComment', () => void run('reportComment', () => forum.reportComment(topicId, content, 1, replyId, phone))],
    ['fetchThumbsUps', () => void run('fetchThumbsUps', () => forum.fetchThumbsUps(topicId, phone))],
    ['saveThumbsUp', () => void run('saveThumbsUp', () => forum.saveThumbsUp(topicId, replyId, true, phone))],
    ['fetchDisable', () => void run('fetchDisable', () => forum.fetchDisable(phone))],
    ['fetUserInfo', () => void run('fetUserInfo', () => forum.fetUserInfo(query.openId, query.classId, query.source, phone))],
  ];

  // `as const` keeps each level a literal type, so it can index the logger's methods. These
  // actions store no result, so their output box stays empty and their effect is looked for in the
  // storage list below.
  const logActions: [string, () => void][] = (['info', 'warn', 'error'] as const).map((level) => [
    `logger.${level}`,
    () => {
      remoteLogger[level]('4', 'fe-discussion-mobile-index', JSON.stringify({ errPoint: 'devPage', msg: `${level} from the development page` }));
      setStorageTick((n) => n + 1);
    },
  ]);

  // Read during render, so tokens put in by getToken appear with the redraw that shows its answer.
  const state = live.state();
  // Tokens appear only as present or "none", and a missing or empty host as "(page)". An unset
  // `totalLogs` is parsed as an empty list and shows 0 records.
  return (
    <main className="dev-discussion">
      <h1>讨论服务（开发页）</h1>
      {state.firstToken ? null : (
        <p role="alert" className="dev-warning">
          未登录：请先在课程播放器中登录（{PLAYER_PATH_HINT}），再打开本页。
        </p>
      )}
      <dl className="dev-state">
        <dt>course</dt>
        <dd data-field="courseId">{query.courseId}</dd>
        <dt>group</dt>
        <dd>{query.groupId}</dd>
        <dt>class</dt>
        <dd>{query.classId}</dd>
        <dt>open id</dt>
        <dd>{query.openId}</dd>
        <dt>handler</dt>
        <dd data-field="handler">{phone ? 'phone' : 'desktop'}</dd>
        <dt>forum / campus / platform</dt>
        <dd>
          {state.bbsHost || '(page)'} / {state.quadrelHost || '(page)'} / {state.kplHost || '(page)'}
        </dd>
        <dt>login token</dt>
        <dd data-field="loginToken">{state.firstToken ? REDACTED : 'none'}</dd>
        <dt>forum token</dt>
        <dd data-field="forumToken">{state.token ? REDACTED : 'none'}</dd>
      </dl>
      <fieldset>
        <label>
          topic <input aria-label="topicId" value={topicId} onChange={(e) => setTopicId(e.target.value)} />
        </label>
        <label>
          reply <input aria-label="replyId" value={replyId} onChange={(e) => setReplyId(e.target.value)} />
        </label>
        <label>
          page <input aria-label="pageNum" value={pageNum} onChange={(e) => setPageNum(e.target.value)} />
        </label>
        <label>
          text <input aria-label="content" value={content} onChange={(e) => setContent(e.target.value)} />
        </label>
      </fieldset>
      <ul className="dev-actions">
        {[...actions, ...logActions].map(([name, act]) => (
          <li key={name}>
            <button type="button" onClick={act}>
              {name}
            </button>
            <pre data-result={name}>{shownText(results[name])}</pre>
          </li>
        ))}
      </ul>
      <h2>per-tab storage</h2>
      <dl className="dev-storage">
        {STORAGE_KEYS.map((key) => (
          <div key={key}>
            <dt>{key}</dt>
            <dd data-storage={key}>{readTab(key) ?? '(unset)'}</dd>
          </div>
        ))}
        <dt>totalLogs</dt>
        <dd data-storage="totalLogs">{(JSON.parse(readTab('totalLogs') ?? '[]') as unknown[]).length} records</dd>
      </dl>
    </main>
  );
}
