/**
 * The review of a peer-evaluated homework (`SubmitEvaluationHomework` in
 * review). In the evaluation mode (`sequence=evaluation`) a student reads
 * another student's or group's work, may open the teacher's criteria and
 * posts an evaluation comment; in the other review modes the page shows
 * the teacher's evaluation, the evaluating group (named, "匿名" or not at
 * all, as the teacher set) and its comment, and the recommended answers.
 */
import { memo, useEffect, useRef, useState, type ComponentType } from 'react';
import { naviGoback } from '../../../commons/bridge/exercise';
import { isInAppShell } from '../../../commons/bridge/environment';
import { notify } from '../../../commons/notices/port';
import { fetchEvaluationSettings, HIDDEN_EVALUATOR, submitEvaluation } from '../../../commons/homework/peerEvaluation';
import { filterSpecialChar, validateSpecialChar } from '../../../commons/utils/exercise/specialChars';
import { getContext } from '../../../platform/exercise/context';
import { withExerciseViewState } from '../../../pageEngine/group/exerciseViewFlags';
import { ExerciseHtmlView } from '../../../views/htmlView/exercise/ExerciseHtmlView';
import { TeacherRemark } from '../../submit/exercise/TeacherRemark';
import { EvaluationAnswerItems } from './EvaluationAnswerItems';
import { EvaluationRecommendItem } from './EvaluationRecommendItem';
import { GradeTable, ParagraphBox } from './evaluationParts';
import { GroupMembers, sameReviewInputs, type ExplainHomeworkProps } from './ExerciseExplainHomework';
import { showCriteriaSheet } from './criteriaSheet';
import { usePictureViewer } from './usePictureViewer';
import {
  commentText,
  evaluatingGroupText,
  htmlOf,
  isMarked,
  NOT_MARKED,
  recordsIn,
  reviewQuestionOf,
  textOf,
  type RecommendedAnswer,
  type ReviewAnswerItem,
  type ReviewQuestion,
} from './reviewFacts';
import './homeworkReview.css';
import './evaluationReview.css';

/**
 * Applied through the textarea's maxLength, which counts UTF-16 units, so an emoji such as 😀 takes
 * two of the 1000.
 */
export const COMMENT_LIMIT = 1000;
export const SPECIAL_CHAR_ALERT = '仅支持中英文字符、数字及常用标点符号';
export const SUBMIT_TAKEN = '提交成功';
/**
 * Milliseconds, shared by the toasts for a taken and a refused comment.
 */
const TOAST_MS = 3000;

/** The rows of the teacher's evaluation table; null when the box does not show. */
export function teacherRows(question: ReviewQuestion, flags: { showScore?: boolean; showComment?: boolean }, evaluating: boolean): [string, string][] | null {
  // Without scores showComment has no effect: the evaluation mode gets one row with an empty
  // second cell, the other modes lose the box.
  if (!flags.showScore) return evaluating ? [['教师暂未评分', '']] : null;
  // A marked question with user_score 17 reads '17分'; an unmarked one gets NOT_MARKED with no
  // unit.
  const rows: [string, string][] = [['评分', isMarked(question) ? `${textOf(question.user_score)}分` : NOT_MARKED]];
  if (flags.showComment) rows.push(['评语', commentText(question)]);
  return rows;
}

/** The evaluation comment field with its character rule and the submit. */
function EvaluationForm({ criteria }: { criteria: string }) {
  const [commentValue, setCommentValue] = useState('');
  const [busy, setBusy] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  // A ref, not state, so a change event that follows at once sees the new value without waiting
  // for a render.
  const alertOpen = useRef(false);
  // A reply or an alert's dismissal can come after the form is gone; both check this before
  // setting state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Keeps whatever was typed, unsupported characters included; the cleaning waits until the alert
  // is dismissed.
  const textareaChange = (text: string): void => {
    // The typed text first: a browser's alert blocks and is dismissed before this handler ends, and its cleaned text must win.
    setCommentValue(text);
    if (!validateSpecialChar(text) && !alertOpen.current) {
      // Set before notify, because a blocking alert may run then inside that call; setting it
      // afterwards would leave the flag up and silence later alerts.
      alertOpen.current = true;
      // Dismissal goes back to this text, dropping what was typed meanwhile: an alert at 'Good 😀'
      // followed by 'Good 😀 work 🎉' ends as 'Good '.
      const atAlert = text;
      notify({
        kind: 'alert',
        text: SPECIAL_CHAR_ALERT,
        then: () => {
          // Cleared before the filtered text is set, so the next unsupported character can alert
          // again.
          alertOpen.current = false;
          if (mounted.current) setCommentValue(filterSpecialChar(atAlert));
        },
      });
    }
  };

  const handleSubmit = (): void => {
    // A tap while the request runs sends nothing more.
    if (busy) return;
    const element = field.current;
    // Giving up focus closes the on-screen keyboard on touch devices.
    element?.blur();
    // Reads what the field holds at this moment; the state is the fallback when the ref is empty.
    const text = element?.value ?? commentValue;
    setBusy(true);
    void submitEvaluation(getContext(), text).then((outcome) => {
      // Comes before the outcome is sorted, so the button recovers after a refusal or a missing
      // reply too. The comment is not cleared, which lets the student send it again.
      if (mounted.current) setBusy(false);
      if (outcome.kind === 'taken') {
        notify({ kind: 'toast', text: SUBMIT_TAKEN, ms: TOAST_MS });
        // Only the shell has a page to go back to; a browser keeps the page with the toast.
        if (isInAppShell()) naviGoback();
      } else if (outcome.kind === 'refused') {
        // Any other outcome, such as a request without a reply, ends with no toast from this form.
        notify({ kind: 'toast', text: outcome.msg, ms: TOAST_MS });
      }
    });
  };

  // Only '' counts as empty, so blanks can be sent. The grey class follows this value alone: while
  // a request runs the button is disabled but keeps its normal look.
  const empty = commentValue === '';
  return (
    <ParagraphBox
      title="互评评语 "
      badge={
        criteria !== '' ? (
          <span
            className="commentTextIcon"
            role="button"
            aria-label="评价标准"
            onTouchStart={(e) => {
              e.preventDefault();
              showCriteriaSheet(criteria);
            }}
            onClick={() => showCriteriaSheet(criteria)}
          >
            i
          </span>
        ) : undefined
      }
    >
      <textarea
        ref={field}
        className="textarea"
        placeholder="请按照评价标准写评语"
        maxLength={COMMENT_LIMIT}
        value={commentValue}
        onChange={(e) => textareaChange(e.target.value)}
        onTouchStart={(e) => e.stopPropagation()}
        onTouchMove={(e) => e.stopPropagation()}
      />
      <div className="commentButtonBox">
        <button type="button" className={empty ? 'button disabled-button' : 'button'} disabled={empty || busy} onClick={handleSubmit}>
          提交
        </button>
      </div>
    </ParagraphBox>
  );
}

/**
 * showEvaluation picks the mode: when set, the form replaces the reference answer, the group, the
 * peer comment and the recommended answers. Members and answer follow showMyAnswer in both modes,
 * and teacherRemark adds its own box in either.
 */
export function EvaluationReviewView(props: ExplainHomeworkProps) {
  const { content, courseSummary, questionOffset, showMyAnswer, showAnalysis, showScore, showEvaluation, teacherRemark } = props;
  const { openPicture } = usePictureViewer();
  // Starts hidden and without criteria, so no group name flashes up before the reply and no badge
  // opens an empty sheet.
  const [settings, setSettings] = useState({ criteria: '', evaluationAnonymous: HIDDEN_EVALUATOR });
  // Asks once per mount, with the context as it stands then; a later context change does not fetch
  // again.
  useEffect(() => {
    let live = true;
    void fetchEvaluationSettings(getContext()).then((got) => {
      // A falsy result keeps the starting values, so after a failed request the group stays
      // hidden. The live check drops a reply that comes after unmount.
      if (live && got) setSettings({ criteria: got.peerEvaluationMark, evaluationAnonymous: got.evaluationAnonymous });
    });
    return () => {
      live = false;
    };
  }, []);
  const question = reviewQuestionOf(courseSummary, questionOffset);
  const evaluating = Boolean(showEvaluation);
  const members = recordsIn(question.members);
  // A student_answer that is not an array counts as no answer, and its block is left out.
  const answer = Array.isArray(question.student_answer) ? recordsIn<ReviewAnswerItem>(question.student_answer) : [];
  const analysis = htmlOf(content?.analysis);
  const rows = teacherRows(question, props, evaluating);
  // With a group 'Roses' and the value 1, a reviewing teacher reads 'Roses' and others '匿名'; with
  // 2 the result is null and the box goes. Recommended answers make the same call with false, so
  // the teacher's exception does not reach them.
  const group = evaluatingGroupText(question.evaluation_group_name, settings.evaluationAnonymous, Boolean(teacherRemark));
  const peerComment = textOf(question.stu_comment);
  const recommend = recordsIn<RecommendedAnswer>(question.recommend);
  // Read from the context on each render, not from props, so a change there shows only when
  // something else renders the page.
  const exerciseType = getContext().exerciseType;
  return (
    <div className="explain-evaluation-homework subjective-wrapper">
      {showMyAnswer && members.length > 0 && (
        <>
          <div className="divider2" />
          <GroupMembers question={question} />
        </>
      )}
      {showMyAnswer && answer.length > 0 && (
        <>
          <div className="divider2" />
          <EvaluationAnswerItems answer={answer} openPicture={openPicture} />
        </>
      )}
      {!evaluating && showAnalysis && analysis !== '' && (
        <>
          <div className="divider" />
          <ParagraphBox title="参考答案">
            <div className="review">
              <ExerciseHtmlView _class="reference-answer" _html={{ __html: analysis }} />
            </div>
          </ParagraphBox>
        </>
      )}
      {rows && (
        <>
          <div className="divider" />
          <ParagraphBox title="教师评价">
            <GradeTable rows={rows} />
          </ParagraphBox>
        </>
      )}
      {!evaluating && group !== null && (
        <>
          <div className="divider" />
          <ParagraphBox title="互评小组">
            <div className="commentText">{group}</div>
          </ParagraphBox>
        </>
      )}
      {!evaluating && peerComment !== '' && (
        <>
          <div className="divider" />
          <ParagraphBox title="互评评语">
            <div className="commentText">{peerComment}</div>
          </ParagraphBox>
        </>
      )}
      {evaluating && (
        <>
          <div className="divider" />
          <EvaluationForm criteria={settings.criteria} />
        </>
      )}
      {!evaluating && showScore && recommend.length > 0 && (
        <>
          <div className="divider2" />
          <ParagraphBox title="推荐作业">
            {recommend.map((entry, at) => (
              <EvaluationRecommendItem key={at} data={entry} evaluationAnonymous={settings.evaluationAnonymous} exerciseType={exerciseType} openPicture={openPicture} />
            ))}
          </ParagraphBox>
        </>
      )}
      {teacherRemark && (
        <>
          <div className="divider" />
          <ParagraphBox title="教师评价">
            <TeacherRemark {...props} questionInfo={question} />
          </ParagraphBox>
        </>
      )}
    </div>
  );
}

/**
 * The wrapper sits outside memo, so sameReviewInputs compares the props that the wrapper hands
 * down. A new prop the page depends on must count in that comparison, or the old render stays. The
 * settings are state and render regardless.
 */
export const EvaluationReview: ComponentType<ExplainHomeworkProps> = withExerciseViewState(memo(EvaluationReviewView, sameReviewInputs));

export default EvaluationReview;
