/*
 * Renders the desktop discussion widgets over fixed records and plays their owner: the handlers
 * only write a line to the log and, for likes, reports and deletions, call back after a delay.
 * Control runs in a loop: checkboxes and buttons set flags, the flags go down as props, and the
 * widgets' callbacks come back through `write` to the `CallbackLog` at the end. The records
 * themselves stay as they are whatever a callback says, so what changes on screen is the widget's
 * own state.
 */
import { useState } from 'react';
import type { DiscussionComment, Id } from '../../discussion/discussionComments';
import { DesktopCommentCell } from '../../discussion/desktop/DesktopCommentCell';
import { DesktopTextArea } from '../../discussion/desktop/DesktopTextArea';
import { LoadingComponent } from '../../discussion/desktop/LoadingComponent';
import { Pagination } from '../../discussion/desktop/Pagination';
import { TeacherTag } from '../../discussion/desktop/TeacherTag';
import { CallbackLog } from './CallbackLog';

/** How long the gallery's stand-in owner takes to answer a like, a report or a deletion. */
const ANSWER_MS = 300;

const AVATAR = '/devstatic/media/default-avatar.svg';

/** Three replies: the viewer's own, another student's (with markup and line breaks typed as text), a teacher's. */
export const GALLERY_COMMENTS: DiscussionComment[] = [
  { id: 'g1', createId: 'me', content: 'My own reply.', time: '2026-12-30 09:15:00', totalThumsUp: 1, thumbsUpStatus: true, commentorName: '我自己', commentorImg: AVATAR, isteacher: false, disfereceClass: false },
  { id: 'g2', createId: 'ann', content: 'Another student\n<b>markup stays text</b>', time: '2026-12-30 10:20:00', totalThumsUp: 3, thumbsUpStatus: false, commentorName: 'Ann', commentorImg: AVATAR, isteacher: false, disfereceClass: false },
  { id: 'g3', createId: 'teacher', content: 'A teacher writes.', time: '2026-12-30 11:25:00', totalThumsUp: 0, thumbsUpStatus: false, commentorName: '王老师', commentorImg: AVATAR, isteacher: true, disfereceClass: false },
];

/**
 * Every desktop discussion widget with fixture records, each callback it
 * gets written to the log below (the owner's answers come after a short
 * while; likes can be made to fail).
 */
export function DesktopWidgetsGallery() {
  const [log, setLog] = useState<string[]>([]);
  const [asTeacher, setAsTeacher] = useState(false);
  const [likesFail, setLikesFail] = useState(false);
  // `prefill` and `clear` are requests to the text area, not lasting modes: each turns true on a
  // click and has to go back to false before the next click can count as a change.
  const [prefill, setPrefill] = useState(false);
  const [clear, setClear] = useState(false);
  const [fullLoading, setFullLoading] = useState(false);
  // Appends through the updater form, so two callbacks in one event, or one held from an earlier
  // render, both add to the newest list and neither line is lost.
  const write = (line: string) => setLog((l) => [...l, line]);
  // The answer comes in a later task, never inside the handler's own call, so a widget goes
  // through a real interval between asking and being answered.
  const later = (then: () => void) => setTimeout(then, ANSWER_MS);

  // Spread into every cell as props. `handleReplaySome` has no `done` because a reply request gets
  // no answer; the other three log first and answer later.
  const cellActions = {
    handleReplaySome: (name: string, id: Id, left: boolean) => write(`handleReplaySome ${name} ${String(id)} ${String(left)}`),
    postReportRequest: (id: Id, category: string, text: string | undefined, done: () => void) => {
      // `??` replaces only a missing text, so an empty string is logged as empty and stays
      // distinct from "(none)".
      write(`postReportRequest ${String(id)} ${category} ${text ?? '(none)'}`);
      later(done);
    },
    handleRemove: (id: Id, done: () => void) => {
      write(`handleRemove ${String(id)}`);
      later(done);
    },
    handleThumbsUp: (status: boolean, id: Id, done: (ok: boolean) => void) => {
      write(`handleThumbsUp ${String(status)} ${String(id)}`);
      // The outcome is fixed when the like is made, not when the timer fires: ticking "likes fail"
      // within the 300 ms after a click leaves that like's answer a success.
      const ok = !likesFail;
      later(() => done(ok));
    },
  };

  // The list's key follows the role, so the checkbox unmounts all cells and mounts new ones, and
  // likes or removals held in a cell do not carry over. As a student the viewer is "me" and owns
  // g1; as a teacher the viewer is "teacher-me", which matches no record's `createId`.
  return (
    <section className="desktop-discussion dev-desktop-gallery">
      <h2>Widgets</h2>
      <p>
        <label>
          <input type="checkbox" checked={asTeacher} onChange={(e) => setAsTeacher(e.target.checked)} /> view as a teacher
        </label>{' '}
        <label>
          <input type="checkbox" checked={likesFail} onChange={(e) => setLikesFail(e.target.checked)} /> likes fail
        </label>
      </p>
      <ul className="desktop-comments" key={asTeacher ? 'teacher' : 'student'}>
        {GALLERY_COMMENTS.map((c) => (
          <DesktopCommentCell key={c.id} data={c} myOpenId={asTeacher ? 'teacher-me' : 'me'} myRole={asTeacher} {...cellActions} />
        ))}
      </ul>
      <h3>Pager</h3>
      <Pagination totalNumber={100} pageSize={10} middlePage={3} showPrev showNext showGo onChange={(p) => write(`onChange ${p}`)} />
      <h3>Text area</h3>
      <DesktopTextArea
        content="回复 Ann："
        setDefaultComments={prefill}
        clearContent={clear}
        placeholderText="写下你的想法…"
        handleTextAeaString={(t) => write(`handleTextAeaString ${t === undefined ? '(none)' : JSON.stringify(t)}`)}
        clearDefaultComments={() => {
          // Resets the request once the text area reports it done. Left at true, a second click on
          // the prefill button would set true over true and nothing would change.
          setPrefill(false);
          write('clearDefaultComments');
        }}
      />
      <p>
        <button type="button" onClick={() => setPrefill(true)}>
          prefill the reply prefix
        </button>{' '}
        <button
          type="button"
          onClick={() => {
            // A pulse: the click's render passes true, and the timer's later task passes false.
            // Setting both values in the handler itself would be batched into one render, and the
            // text area would never see true.
            setClear(true);
            setTimeout(() => setClear(false), 0);
          }}
        >
          clear
        </button>
      </p>
      <h3>Loading</h3>
      <div className="dev-loading-box">
        <LoadingComponent />
      </div>
      <button
        type="button"
        onClick={() => {
          // The layer is given no way to close itself, so this timer is what unmounts it.
          setFullLoading(true);
          setTimeout(() => setFullLoading(false), 1000);
        }}
      >
        full-screen loading for 1 s
      </button>
      {fullLoading ? <LoadingComponent fullScreen needBg /> : null}
      <h3>Tag</h3>
      <TeacherTag />
      <CallbackLog lines={log} />
    </section>
  );
}
