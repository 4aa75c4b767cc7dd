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

export function HomeworkRecommendItem({ data, exerciseType, openPicture, audiostate, audioactions }: HomeworkRecommendItemProps) {
  return (
    <div className="recommend-item">
      <div className="recommend-row">
        <span className="recommend-name">
          {recommendLabel(exerciseType)}：{textOf(data.name)}
        </span>
        <span className="recommend-score">得分：{textOf(data.score)}分</span>
      </div>
      <div className="recommend-title">他的答案：</div>
      <HomeworkAnswerItems answer={recordsIn<ReviewAnswerItem>(data.answer)} claze="other-answer" openPicture={openPicture} audiostate={audiostate} audioactions={audioactions} />
      <div className="recommend-title">教师评语：</div>
      <div className="recommend-comment">{textOf(data.comment) || NO_COMMENT}</div>
    </div>
  );
}
