/**
 * A writing answer as the writing-evaluation service judged it: the answer
 * as plain text until the service's record is in (and for good when it
 * does not come), then its sentences with the words of each error in red;
 * a tap on a red word opens the popover with the error's category and
 * suggestion, with a tab for each of two errors on one word.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { noticeUtils } from '../../../../commons/notices/exerciseNotices';
import { sanitizeHtml, sanitizeHtmlKeeping } from '../../../../commons/utils/sanitizeHtml';
import { ArrowPopover } from './ArrowPopover';
import { genTrackHtml, hasClass, TOKEN_ATTRIBUTES, type ScrivoTrackRecord, type TrackError } from './trackHtml';
import './scrivoTrack.css';

/** The flow engine's callback: the failure flag, the record and the reply's message. */
export type TrackAnswer = (failed: unknown, record?: unknown, message?: unknown) => void;

export interface ScrivoTrackProps {
  answer: string;
  /** The `path` of the question's summary entry. */
  path?: unknown;
  flowEngine?: { loadScrivoTrack?(qid: unknown, callback: TrackAnswer): unknown };
  isTeacher?: boolean;
}

export const TEACHER_NOTE = '修改“错误类别”与“点评建议”请到PC端操作';
const TABS = ['错误一', '错误二'];
const UNMEASURED_WIDTH = 400;

/** The question id of a summary path: what follows the last underscore of its page name. */
export function trackQuestionId(path: unknown): string | undefined {
  const first = Array.isArray(path) ? (path[0] as unknown) : undefined;
  const page = Array.isArray(first) ? (first[1] as unknown) : undefined;
  if (page === undefined || page === null) return undefined;
  const text = String(page);
  return text.slice(text.lastIndexOf('_') + 1);
}

/** A record the track can show: it carries the answer's sentence html. */
function isTrackRecord(record: unknown): record is ScrivoTrackRecord {
  return typeof record === 'object' && record !== null && 'answerSentHtml' in record && typeof record.answerSentHtml === 'string';
}

interface Marked {
  html: string;
  errors: Map<string, TrackError>;
}

export function ScrivoTrack({ answer, path, flowEngine, isTeacher }: ScrivoTrackProps) {
  const [marked, setMarked] = useState<Marked | undefined>(undefined);
  const [anchorEl, setAnchorEl] = useState<HTMLElement | null>(null);
  const [popInfo, setPopInfo] = useState<TrackError[]>([]);
  const [curTab, setCurTab] = useState(0);
  const [width, setWidth] = useState(UNMEASURED_WIDTH);
  const block = useRef<HTMLDivElement>(null);
  const request = useRef({ path, flowEngine });

  useEffect(() => {
    const { path: given, flowEngine: engine } = request.current;
    const load = engine?.loadScrivoTrack;
    if (typeof load !== 'function') return;
    let live = true;
    load(trackQuestionId(given), (failed, record, message) => {
      if (!live) return;
      if (failed) {
        if (typeof message === 'string' && message !== '') noticeUtils.alert(message);
        return;
      }
      if (isTrackRecord(record)) setMarked(genTrackHtml(record));
    });
    return () => {
      live = false;
    };
  }, []);

  const handleTouch = (event: MouseEvent<HTMLDivElement>) => {
    event.preventDefault();
    const target = event.target;
    if (!marked || !(target instanceof HTMLElement) || !(hasClass(target, 'e1') || hasClass(target, 'e2'))) return;
    const first = marked.errors.get(target.getAttribute('eid') ?? '');
    const secondId = target.getAttribute('eid2');
    const second = secondId !== null ? marked.errors.get(secondId) : undefined;
    setPopInfo([first, second].filter((e): e is TrackError => e !== undefined));
    setCurTab(0);
    setWidth(block.current?.offsetWidth || UNMEASURED_WIDTH);
    setAnchorEl(target);
  };

  const handleClose = () => setAnchorEl(null);
  const current = popInfo[curTab] ?? popInfo[0];

  return (
    <>
      {marked ? (
        <div ref={block} className="scrivo-track" onClick={handleTouch} dangerouslySetInnerHTML={{ __html: sanitizeHtmlKeeping(marked.html, TOKEN_ATTRIBUTES) }} />
      ) : (
        // Until a track comes (or when the service refuses one) the answer holds no marks to tap.
        <div ref={block} className="scrivo-track">
          {answer}
        </div>
      )}
      <ArrowPopover open={anchorEl !== null} anchorEl={anchorEl} onRequestClose={handleClose} style={{ width: `${width}px`, borderRadius: '0.133rem' }}>
        {current && (
          <div className="pop-content">
            {popInfo.length > 1 && (
              <div className="pop-tabs">
                {TABS.map((tab, index) => (
                  <span key={tab} role="tab" className={index === curTab ? 'pop-tab active' : 'pop-tab'} onClick={() => index !== curTab && setCurTab(index)}>
                    {tab}
                  </span>
                ))}
              </div>
            )}
            <div className="pop-label">错误类别</div>
            <div className="info">{current.typename === undefined || current.typename === null ? '' : String(current.typename)}</div>
            <div className="pop-label">点评建议</div>
            <div className="info" dangerouslySetInnerHTML={{ __html: sanitizeHtml(typeof current.correct === 'string' ? current.correct : '') }} />
            {isTeacher && <div className="pop-teacher-note">{TEACHER_NOTE}</div>}
          </div>
        )}
      </ArrowPopover>
    </>
  );
}

export default ScrivoTrack;
