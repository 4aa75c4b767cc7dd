/**
 * One student's answer under review: the task, the student's works and
 * note, and the form (a score from 0 to 100, a comment typed in the
 * native input, the recommend switch) with "提交"; then "<上一份" and
 * "下一份>". The answer status loads when the form is made; a reviewed
 * answer fills the fields and turns the form read-only. A review of an
 * answer the student has handed in again meanwhile is refused: the new
 * answer loads and the typed values stay.
 */
import { useEffect, useRef, useState } from 'react';
import { getInputPlugin } from '../../../commons/bridge/smallApp';
import { notify } from '../../../commons/notices/port';
import type { HomeworkAnswer } from '../../../commons/utils/homeworkAnswer';
import { Input, Switch, TextArea } from '../../../views/smallApp/kitParts';
import { SpriteIcon } from '../../../views/smallApp/SpriteIcon';
import { useLiteServices } from '../../smallApp/LiteComponent';
import { classIdNumber } from '../queryValues';
import type { ReviewApi } from '../reviewApi';
import { answerRecordStatusOf, failureCode, failureMessage, type TaskContentEntry } from '../reviewReplies';
import { isReviewed, type ReviewUserRecord } from '../list/reviewEntries';
import { ReviewAnswerBox, TaskBlocks } from './ReviewAnswerBox';
import { checkedComment, COMMENT_MAX, commentValue, hasTypedValues, scoreNumber, useReviewFormState } from './reviewFormState';
import './reviewForm.css';

/**
 * Stands in for the answer until the status reply arrives: no payloads means no tiles, and the
 * note is empty. Every form shares this one object, so it must not be changed in place.
 */
export const EMPTY_ANSWER: HomeworkAnswer = { answers: { desc: '' }, payloads: [] };
export const COMMENT_PLACEHOLDER = '请填写评语，不超过500个字';
export const SCORE_PLACEHOLDER = '请填写评分';
export const REVIEWED_TEXT = '批阅成功';
export const HANDED_IN_AGAIN_TEXT = '学生已再次提交，点击确定更新答案';
export const LEAVE_TITLE = '提示';
export const LEAVE_TEXT = '数据将丢失，确认离开吗？';
export const LOAD_FAILED_TEXT = '获取作业失败';
export const REVIEW_FAILED_TEXT = '批阅失败';
/** The reply code of a review of an answer that is no longer the student's latest. */
export const HOMEWORK_HAS_NEW = 200200;

/**
 * The pager turns 'next' into +1 and 'prev' into -1 and holds the result inside the list.
 */
export type MoveDirection = 'prev' | 'next';

export interface ReviewFormProps {
  groupContent: TaskContentEntry | null;
  allowPrev: boolean;
  allowNext: boolean;
  groupId: string;
  courseId: string;
  /** The query's class id, as text. */
  classId?: string;
  studentId?: string;
  studentSsoId?: string;
  /** The review list's entry of this student. */
  studentInfo: ReviewUserRecord;
  /**
   * Called once the review is accepted, before the success message shows.
   */
  onReviewSuccess: () => void;
  /**
   * Called after the leave question, if one was needed; the parent then moves to another student,
   * which replaces this form.
   */
  onChange: (direction: MoveDirection) => void;
}

/**
 * Only null and undefined become an empty string, which makes the answer box leave out its title;
 * a 0 would show as "0".
 */
const text = (value: ReviewUserRecord['name']): string => (value === undefined || value === null ? '' : String(value));

export function ReviewForm({ groupContent, allowPrev, allowNext, groupId, courseId, classId, studentSsoId, studentInfo, onReviewSuccess, onChange }: ReviewFormProps) {
  const { $api, $prompt } = useLiteServices<ReviewApi>();
  // The version of the answer on screen, empty until a status arrives. A submit sends it back, and
  // the reload after a 200200 refusal replaces it, so the next submit names the new answer.
  const [versionCode, setVersionCode] = useState<string | number>('');
  const [studentName, setStudentName] = useState(() => text(studentInfo.name));
  // Starts from the list entry, so a student already reviewed is read-only before any reply; the
  // status reply then decides.
  const [isTeacherReview, setTeacherReview] = useState(() => isReviewed(studentInfo));
  const [answerRecord, setAnswerRecord] = useState<HomeworkAnswer>(EMPTY_ANSWER);
  const form = useReviewFormState();
  const { values, errors } = form;
  // One input client per form; it remembers the last text the form handled.
  const [input] = useState(() => getInputPlugin());
  // The text the native input opens with. It is a ref because it changes with each keystroke there
  // and nothing on the page draws it.
  const remembered = useRef('');
  // False once the form is gone, so that a late status reply sets no state and a late load failure
  // shows no error over the next student.
  const live = useRef(true);

  // Runs when the form is made and again after a 200200 refusal. The fields are written only for a
  // reviewed answer, which is why a reload for an unreviewed one keeps the typed score and
  // comment.
  const load = () =>
    $api
      .homeworkGetAnswerRecordStatus({ courseId, groupId, classId: classIdNumber(classId), studentSsoId })
      .then((reply) => {
        const status = answerRecordStatusOf(reply);
        if (!status || !live.current) return;
        // A reply without a name keeps the one from the list.
        if (status.studentName) setStudentName(status.studentName);
        setVersionCode(status.versionCode);
        setTeacherReview(status.isReview);
        setAnswerRecord(status.answerRecord);
        if (status.isReview) {
          // The score field holds text, so a score of 77 becomes "77". The comment also goes into
          // the remembered text, to keep the two the same.
          form.setFields({ score: String(status.score), teacherComment: status.teacherComment, isRecommend: status.isRecommend });
          remembered.current = status.teacherComment;
        }
      })
      .catch((failure: unknown) => {
        if (live.current) $prompt.error({ message: failureMessage(failure, LOAD_FAILED_TEXT) });
      });

  useEffect(() => {
    // Set here as well as at creation: in development, React's strict mode runs the effect, its
    // cleanup and the effect again, and without this line the cleanup's false would stay and each
    // reply would be dropped.
    live.current = true;
    void load();
    return () => {
      live.current = false;
      // The native input is not part of the rendered tree, so removing the form does not close it.
      input.hideInput();
    };
    // The form loads once when it is made; moving to another student makes a new form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The text area is read-only and serves as a display; a tap on the box around it opens the
  // native input. The check is needed because the click handler sits on that box, which the text
  // area's disabled state does not cover.
  const openComment = () => {
    if (isTeacherReview) return;
    // Runs while the teacher types. If the check has something to say, the teacher is told and the
    // corrected text is written back to the native input; either way the checked text is
    // remembered, but the form's values do not change yet.
    const checked = (typed: string) => {
      const result = checkedComment(typed ?? '');
      if (result.notice) {
        $prompt.alert({ message: result.notice });
        input.setContent(result.text);
      }
      remembered.current = result.text;
    };
    // Only here does a typed comment reach the form's values. Blur and completion may both fire
    // for one edit, which does no harm because the same text gives the same value.
    const finished = (typed: string) => {
      const value = commentValue(typed ?? '');
      remembered.current = value;
      form.setField('teacherComment', value);
    };
    input.showInput({ defaultText: remembered.current, type: 1, maxLength: COMMENT_MAX, placeholder: COMMENT_PLACEHOLDER, onInput: checked, onChange: checked, onBlur: finished, onComplete: finished });
  };

  const submit = () => {
    // validateAll gives the first error's text, or undefined when the fields are fine. With an
    // error, one toast shows and nothing is sent.
    const first = form.validateAll();
    if (first !== undefined) {
      notify({ kind: 'toast', text: first });
      return;
    }
    const typed = form.read();
    // The group id goes out as resourceId and the switch as 1 or 0. The score text becomes a whole
    // number: "85.7" is sent as 85.
    $api
      .homeworkReview({
        studentId: studentInfo.appUserId,
        studentSsoId: studentInfo.ssoId,
        courseId,
        resourceId: groupId,
        versionCode,
        classId: classIdNumber(classId),
        score: scoreNumber(typed.score),
        teacherComment: typed.teacherComment,
        isRecommend: typed.isRecommend ? 1 : 0,
      })
      .then(
        () => {
          // There is no check of the live flag here: the pager must mark the student as reviewed
          // even if the teacher has moved on before the reply. Its callback is bound to the
          // position this form was made for.
          setTeacherReview(true);
          onReviewSuccess();
          $prompt.success({ message: REVIEWED_TEXT, actions: [] });
        },
        (failure: unknown) => {
          // For 200200 the new answer loads only when the teacher taps the button, so the page
          // does not change under them. Any other failure shows its own message, or the general
          // one.
          if (failureCode(failure) === HOMEWORK_HAS_NEW) $prompt.error({ message: HANDED_IN_AGAIN_TEXT, actions: [{ text: '确定', onPress: () => void load() }] });
          else $prompt.error({ message: failureMessage(failure, REVIEW_FAILED_TEXT) });
        },
      );
  };

  const move = (direction: MoveDirection) => {
    // A reviewed form has filled fields but nothing to lose, so it is let through first. Then only
    // typed values count: a flipped recommend switch alone does not raise the question.
    if (isTeacherReview || !hasTypedValues(form.read())) {
      onChange(direction);
      return;
    }
    // Only confirming moves on; after a cancel this form stays mounted with its values.
    $prompt.confirm({ title: LEAVE_TITLE, message: LEAVE_TEXT, onOk: () => onChange(direction) });
  };

  // The first score error labels the "!" mark, and a tap on the mark shows it as a toast.
  const scoreError = errors.score?.[0];
  return (
    <div className="review-form" data-reviewed={isTeacherReview ? 'true' : 'false'}>
      <TaskBlocks groupContent={groupContent} />
      <ReviewAnswerBox studentName={studentName} answerRecord={answerRecord} />
      <div className="review-form-divider" />
      <div className="review-form-fields">
        <div className="review-form-field review-form-score">
          <div className="review-form-label">
            <SpriteIcon value="asterisk" fill="#FF523B" size="tiny" />
            <span>评分</span>
            <span className="review-form-hint">（满分：100分） </span>
          </div>
          <div className="review-form-control">
            <Input
              className="review-score-input"
              inputMode="numeric"
              placeholder={SCORE_PLACEHOLDER}
              clearable
              disabled={isTeacherReview}
              value={values.score}
              onChange={(value) => form.setField('score', value)}
            />
            {scoreError !== undefined && (
              <span className="review-form-error-mark" role="button" aria-label={scoreError} onClick={() => notify({ kind: 'toast', text: scoreError })}>
                !
              </span>
            )}
          </div>
        </div>
        <div className="review-form-field review-form-comment">
          <div className="review-form-label">
            <span>评语</span>
          </div>
          <div className="review-form-control" onClick={openComment}>
            <TextArea
              className="review-comment-box"
              placeholder={COMMENT_PLACEHOLDER}
              rows={5}
              autoSize={{ minRows: 5 }}
              showCount
              maxLength={COMMENT_MAX}
              readOnly
              disabled={isTeacherReview}
              value={values.teacherComment ?? ''}
            />
          </div>
        </div>
        <div className="review-form-field review-form-recommend">
          <div className="review-form-label">
            <span>推荐</span>
          </div>
          <Switch checked={values.isRecommend} disabled={isTeacherReview} onChange={(checked) => form.setField('isRecommend', checked)} />
        </div>
        {!isTeacherReview && (
          <button type="button" className="review-form-submit" onClick={submit}>
            提交
          </button>
        )}
      </div>
      <div className="review-form-pager">
        <button type="button" className="review-form-prev" disabled={!allowPrev} onClick={() => move('prev')}>
          {'<上一份'}
        </button>
        <button type="button" className="review-form-next" disabled={!allowNext} onClick={() => move('next')}>
          {'下一份>'}
        </button>
      </div>
    </div>
  );
}
