/**
 * One answer the teacher recommended to the class, in the exercise app's
 * homework review: who handed it in (the group in a group homework) with
 * its score, its answer items and the teacher's comment.
 */
import { HomeworkAnswerItems, type PictureOpener, type ReviewAudioProps } from './HomeworkAnswerItems';
import { NO_COMMENT, recommendLabel, recordsIn, textOf, type RecommendedAnswer, type ReviewAnswerItem } from './reviewFacts';

export interface HomeworkRecommendItemProps extends ReviewAudioProps {
  data: RecommendedAnswer;
  exerciseType?: unknown;
  openPicture: PictureOpener;
}

/** The first row: who handed it in (the group in a group homework) on the left, the score on the right. */
export function RecommendRow({ name, exerciseType, score }: { name: unknown; exerciseType: unknown; score: string }) {
  return (
    <div className="recommend-row">
      <span className="recommend-name">
        {recommendLabel(exerciseType)}：{textOf(name)}
      </span>
      <span className="recommend-score">得分：{score}分</span>
    </div>
  );
}

export function HomeworkRecommendItem({ data, exerciseType, openPicture, audiostate, audioactions }: HomeworkRecommendItemProps) {
  return (
    <div className="recommend-item">
      <RecommendRow name={data.name} exerciseType={exerciseType} score={textOf(data.score)} />
      <div className="recommend-title">他的答案：</div>
      <HomeworkAnswerItems answer={recordsIn<ReviewAnswerItem>(data.answer)} claze="other-answer" openPicture={openPicture} audiostate={audiostate} audioactions={audioactions} />
      <div className="recommend-title">教师评语：</div>
      <div className="recommend-comment">{textOf(data.comment) || NO_COMMENT}</div>
    </div>
  );
}
