/**
 * One recommended answer in the review of a peer-evaluated homework: who
 * handed it in and its score (a whole number without decimals), its
 * answer, the teacher's table, and the peer evaluation's group (never
 * named to anyone here unless the teacher named groups) and comment.
 */
import { EvaluationAnswerItems } from './EvaluationAnswerItems';
import type { PictureOpener } from './HomeworkAnswerItems';
import { RecommendRow } from './HomeworkRecommendItem';
import { evaluatingGroupText, NO_COMMENT, recordsIn, scoreFigure, textOf, type RecommendedAnswer, type ReviewAnswerItem } from './reviewFacts';
import { GradeTable, ParagraphBox } from './evaluationParts';

export interface EvaluationRecommendItemProps {
  data: RecommendedAnswer;
  evaluationAnonymous: number;
  exerciseType?: unknown;
  openPicture: PictureOpener;
}

export function EvaluationRecommendItem({ data, evaluationAnonymous, exerciseType, openPicture }: EvaluationRecommendItemProps) {
  const score = `${scoreFigure(data.score)}分`;
  const group = evaluatingGroupText(data.evaluation_group_name, evaluationAnonymous, false);
  const peerComment = textOf(data.stu_comment);
  return (
    <div className="recommend-item">
      <RecommendRow name={data.name} exerciseType={exerciseType} score={scoreFigure(data.score)} />
      <div className="recommend-title">答案：</div>
      <EvaluationAnswerItems answer={recordsIn<ReviewAnswerItem>(data.answer)} openPicture={openPicture} />
      <ParagraphBox title="教师评价">
        <GradeTable
          rows={[
            ['评分', score],
            ['评语', textOf(data.comment) || NO_COMMENT],
          ]}
        />
      </ParagraphBox>
      {group !== null && (
        <ParagraphBox title="互评小组">
          <div className="commentText">{group}</div>
        </ParagraphBox>
      )}
      {peerComment !== '' && (
        <ParagraphBox title="互评评语">
          <div className="commentText">{peerComment}</div>
        </ParagraphBox>
      )}
    </div>
  );
}
