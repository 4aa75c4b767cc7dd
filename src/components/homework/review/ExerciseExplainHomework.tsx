/**
 * The exercise app's review of a handed-in free-answer homework item
 * (type `ExplainHomework`, and `SubmitHomework` in review): the group and
 * its members, the answer items, the teacher's score and comment once
 * marked, the reference answer, the answers recommended to the class and,
 * for a reviewing teacher, the remark form. Which blocks show is told by
 * the view flags of `withExerciseViewState`.
 */
import { memo, type ComponentType } from 'react';
import { getContext } from '../../../platform/exercise/context';
import { withExerciseViewState, type ExerciseFlagSource } from '../../../pageEngine/group/exerciseViewFlags';
import { ExerciseHtmlView } from '../../../views/htmlView/exercise/ExerciseHtmlView';
import { TeacherRemark, type TeacherRemarkProps } from '../../submit/exercise/TeacherRemark';
import { HomeworkAnswerItems, type ReviewAudioProps } from './HomeworkAnswerItems';
import { HomeworkRecommendItem } from './HomeworkRecommendItem';
import { usePictureViewer } from './usePictureViewer';
import {
  commentText,
  groupLabel,
  htmlOf,
  memberLines,
  recordsIn,
  reviewQuestionOf,
  scoreText,
  type RecommendedAnswer,
  type ReviewAnswerItem,
} from './reviewFacts';
import './homeworkReview.css';

export interface ReviewViewFlags {
  showMyAnswer?: boolean;
  showAnalysis?: boolean;
  showScore?: boolean;
  showComment?: boolean;
  showEvaluation?: boolean;
  teacherRemark?: boolean;
}

export interface ExplainHomeworkProps extends ExerciseFlagSource, ReviewViewFlags, ReviewAudioProps, Omit<TeacherRemarkProps, 'questionInfo' | 'courseSummary'> {
  content?: { analysis?: unknown } | null;
  courseSummary?: { questionsList?: unknown[]; hasVas?: unknown } | null;
  questionOffset?: number | string;
}

/** The group block: "组名：" with its name, then the members by student number. */
export function GroupMembers({ question }: { question: ReturnType<typeof reviewQuestionOf> }) {
  return (
    <div className="group-members">
      <div className="groupName">组名：{groupLabel(question)}</div>
      {memberLines(question.members).map((line, at) => (
        <div key={at} className="member">
          {line}
        </div>
      ))}
    </div>
  );
}

export function ExplainHomeworkView(props: ExplainHomeworkProps) {
  const { content, courseSummary, questionOffset, showMyAnswer, showAnalysis, showScore, showComment, teacherRemark, audiostate, audioactions } = props;
  const { openPicture } = usePictureViewer();
  const question = reviewQuestionOf(courseSummary, questionOffset);
  const members = recordsIn(question.members);
  const answer = Array.isArray(question.student_answer) ? recordsIn<ReviewAnswerItem>(question.student_answer) : [];
  const analysis = htmlOf(content?.analysis);
  const recommend = recordsIn<RecommendedAnswer>(question.recommend);
  const exerciseType = getContext().exerciseType;
  return (
    <div className="homework-explain subjective-wrapper">
      {showMyAnswer && members.length > 0 && (
        <>
          <div className="divider-line" />
          <GroupMembers question={question} />
        </>
      )}
      {showMyAnswer && answer.length > 0 && (
        <>
          <div className="divider-line" />
          <HomeworkAnswerItems answer={answer} openPicture={openPicture} audiostate={audiostate} audioactions={audioactions} />
        </>
      )}
      {showScore && <div className="divider-line" />}
      <div className="review">
        {showScore && (
          <div className="review-line">
            教师评分：<span className="review-value">{scoreText(question)}</span>
          </div>
        )}
        {showComment && (
          <div className="review-line">
            教师评语：<span className="review-value review-comment">{commentText(question)}</span>
          </div>
        )}
        {showAnalysis && analysis !== '' && <ExerciseHtmlView _class="reference-answer" _html={{ __html: analysis }} />}
      </div>
      {showScore && recommend.length > 0 && (
        <div className="recommend-wrap">
          <div className="divider-line" />
          <div className="recommend-heading">推荐作业</div>
          {recommend.map((entry, at) => (
            <HomeworkRecommendItem key={at} data={entry} exerciseType={exerciseType} openPicture={openPicture} audiostate={audiostate} audioactions={audioactions} />
          ))}
        </div>
      )}
      {teacherRemark && <TeacherRemark {...props} questionInfo={question} />}
    </div>
  );
}

/** Draws again only for a change of the audio state or the review summary (its own state aside). */
export const sameReviewInputs = (before: ExplainHomeworkProps, after: ExplainHomeworkProps): boolean =>
  before.audiostate === after.audiostate && before.courseSummary === after.courseSummary;

export const ExerciseExplainHomework: ComponentType<ExplainHomeworkProps> = withExerciseViewState(memo(ExplainHomeworkView, sameReviewInputs));

export default ExerciseExplainHomework;
