/**
 * The homework task in which a student hands in up to three works with a
 * note. It asks the homework's status once, then shows the editor, the
 * handed-in answer read-only, the teacher's remark with the recommended
 * works, or, outside a class, the notice that homework cannot be handed
 * in here. The homework submit button sits below the editor and the
 * read-only view once the answer holds a work.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { homeworkAnswerOf, noteOf, resolveAnswerListFromAnswerRecord, worksOf, type HomeworkAnswer } from '../../../commons/utils/homeworkAnswer';
import { settings } from '../../../commons/settings';
import { openId } from '../../../platform/pageServices';
import { getClassId } from '../../kit/courseSummaryHelpers';
import { V3ComponentSubmit } from '../../kit/submit/V3ComponentSubmit';
import { MultiMediaEditor } from './MultiMediaEditor';
import { MultiMediaRemarkView, type CommentInfo } from './MultiMediaRemarkView';
import { MultiMediaSubmittedView } from './MultiMediaSubmittedView';
import type { MultiMediaPageProps } from './multiMediaProps';
import { NOT_IN_CLASS, resubmitting, viewOf } from './workRules';
import * as v from 'valibot';
import './multiMediaUpload.css';

interface TaskState {
  loading: boolean;
  isTeacherReview: boolean;
  versionCode: unknown;
  answerRecord: HomeworkAnswer | null;
  isEvaluation: boolean;
  commentInfo: CommentInfo;
  hasSubmited: boolean;
}

const INITIAL: TaskState = { loading: true, isTeacherReview: false, versionCode: 0, answerRecord: null, isEvaluation: false, commentInfo: {}, hasSubmited: false };

const statusReply = v.looseObject({
  versionCode: v.optional(v.unknown()),
  answerContent: v.optional(v.unknown()),
  teacherComment: v.optional(v.unknown()),
  isRecommend: v.optional(v.unknown()),
  isReview: v.optional(v.unknown()),
  score: v.optional(v.unknown()),
});

/** A handed-in answer as the task keeps it: its works and note. */
function asAnswer(value: unknown): HomeworkAnswer | null {
  if (value === undefined || value === null) return null;
  return { payloads: worksOf(value), answers: { desc: noteOf(value) } };
}

/** The task's state once the status has come (an empty reply counts as an empty record). */
export function statusState(data: unknown): TaskState {
  const read = v.safeParse(statusReply, data ?? {});
  const status = read.success ? read.output : {};
  const answer = asAnswer(homeworkAnswerOf(resolveAnswerListFromAnswerRecord(status.answerContent)));
  return {
    loading: false,
    isTeacherReview: true,
    versionCode: status.versionCode,
    answerRecord: answer,
    hasSubmited: worksOf(answer).length > 0,
    isEvaluation: status.isReview === true || Number(status.isReview) === 1,
    commentInfo: { score: status.score, teacherComment: status.teacherComment, isRecommend: status.isRecommend },
  };
}

/** A teacher needs no status; a student without a class has none to ask (the notice says why). */
const asksStatus = (isTeacher: boolean): boolean => !isTeacher && !!getClassId(true);

const withNote = (s: TaskState, note: string): TaskState =>
  !note || noteOf(s.answerRecord) === note ? s : { ...s, answerRecord: { payloads: worksOf(s.answerRecord), answers: { desc: note } } };

export function V3MultiMediaUpload(props: MultiMediaPageProps) {
  const { isTeacher = false, courseId, groupId, homeworkActions } = props;
  const [state, setState] = useState<TaskState>(() => (asksStatus(isTeacher) ? INITIAL : { ...INITIAL, loading: false }));
  // The note saved in the page's user state (a reload, another device) becomes the answer's note when it changes.
  const savedNote = typeof props.userstate?.desc === 'string' ? props.userstate.desc : '';
  const [seenNote, setSeenNote] = useState('');
  if (savedNote !== seenNote) {
    setSeenNote(savedNote);
    setState((s) => withNote(s, savedNote));
  }
  const noteRef = useRef(savedNote);
  useLayoutEffect(() => {
    noteRef.current = savedNote;
  });

  useEffect(() => {
    if (!asksStatus(isTeacher)) {
      if (!isTeacher) console.log('classId is not defined');
      return undefined;
    }
    let live = true;
    homeworkActions?.getAnswerStatus({ courseId, groupId, classId: getClassId(true), studentSsoId: openId() }, (failed, data) => {
      if (!live) return;
      if (failed) {
        console.log('获取作业信息失败');
        setState((s) => ({ ...s, loading: false }));
        return;
      }
      setState(withNote(statusState(data), noteRef.current));
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the status is asked once, at mount
  }, []);

  const changeAnswerRecord = (answerRecord: HomeworkAnswer): void => setState((s) => ({ ...s, answerRecord }));

  const view = viewOf(state, getClassId(), !!props.isReview, resubmitting(courseId, groupId));
  if (view === 'loading') return null;
  if (view === 'not in class') {
    return (
      <div className="multimedia-upload multimedia-not-in-class">
        <div className="multimedia-divider" />
        <img className="multimedia-not-in-class-picture" src={settings.homeworkNotInClassPictureUrl} alt="" />
        <p className="multimedia-not-in-class-text">{NOT_IN_CLASS}</p>
      </div>
    );
  }
  if (view === 'remark') {
    return (
      <div className="multimedia-upload">
        <MultiMediaRemarkView {...props} answerRecord={state.answerRecord} commentInfo={state.commentInfo} isTeacherReview={state.isTeacherReview} versionCode={state.versionCode} />
      </div>
    );
  }
  const readOnly = view === 'submitted';
  return (
    <div className="multimedia-upload">
      {readOnly ? (
        <MultiMediaSubmittedView {...props} answerRecord={state.answerRecord} />
      ) : (
        <MultiMediaEditor {...props} answerRecord={state.answerRecord} changeAnswerRecord={changeAnswerRecord} />
      )}
      {worksOf(state.answerRecord).length > 0 ? (
        <div className="multimedia-submit">
          <V3ComponentSubmit {...props} submitType="homework" isReview={readOnly} />
        </div>
      ) : null}
    </div>
  );
}

export default V3MultiMediaUpload;
