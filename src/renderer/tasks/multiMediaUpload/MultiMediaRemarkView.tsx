/**
 * The reviewed homework: the student's own card with the teacher's remark
 * and the reference answer, then the works the teacher recommended to the
 * class, each on its card with its author's name and the teacher's comment.
 */
import { useEffect, useState } from 'react';
import * as v from 'valibot';
import { notify } from '../../../commons/notices/port';
import { homeworkAnswerOf, noteOf, resolveAnswerListFromAnswerRecord, worksOf } from '../../../commons/utils/homeworkAnswer';
import { openId } from '../../../platform/pageServices';
import { HtmlView } from '../../kit/htmlView/V3HtmlView';
import { V3Icon } from '../../kit/V3Icon';
import { getClassId } from '../../kit/courseSummaryHelpers';
import { MultiMediaWorkList } from './MultiMediaWorkList';
import type { MultiMediaPageProps } from './multiMediaProps';
import { RECOMMENDED_LIST_FAILED } from './workRules';
import styles from './workReview.module.css';

/**
 * The values are untyped because they come from outside; the card narrows each one itself before
 * showing it.
 */
export interface CommentInfo {
  score?: unknown;
  teacherComment?: unknown;
  isRecommend?: unknown;
}

/**
 * Only `audioactions` and `audiostate` are taken from the page's props, so a card can be drawn for
 * any author's answer. When `isTeacherReview` is left out the card counts as a teacher's review.
 */
export interface WorkCardProps extends Pick<MultiMediaPageProps, 'audioactions' | 'audiostate'> {
  title?: string;
  commentTitle?: string;
  answerRecord?: unknown;
  commentInfo?: CommentInfo;
  isTeacherReview?: boolean;
  analysisHtml?: string;
  own?: boolean;
}

const quoteFill = 'rgba(41,158,253,0.6)';

/**
 * Draws one author's works and note, with the reference answer and the teacher's block only when
 * they have something to show. The teacher's block needs a comment or a score other than 0; either
 * one is enough.
 */
export function MultiMediaWorkCard({ title = '我的作业', commentTitle, answerRecord, commentInfo = {}, isTeacherReview, analysisHtml = '', own = false, audioactions, audiostate }: WorkCardProps) {
  // Anything but a string counts as no comment, so an object or number never reaches the page.
  const comment = typeof commentInfo.teacherComment === 'string' ? commentInfo.teacherComment : '';
  // "85" becomes 85; null, an empty text or letters become 0, and 0 shows no score.
  const score = Number(commentInfo.score) || 0;
  // Accepts true, 1 and "1" alike; a missing value gives NaN and no tag.
  const recommended = commentInfo.isRecommend === true || Number(commentInfo.isRecommend) === 1;
  return (
    <div className={`multimedia-card ${styles.card}`}>
      <div className={styles.title}>
        <span>{title}</span>
        {recommended ? <span className={styles.recommendTag}>推荐</span> : null}
      </div>
      <div className={styles.tcherAttaches}>
        <MultiMediaWorkList works={worksOf(answerRecord)} isTeacherReview={isTeacherReview ?? true} own={own} audioactions={audioactions} audiostate={audiostate} />
      </div>
      <div className={styles.comment}>{noteOf(answerRecord)}</div>
      {analysisHtml ? (
        <>
          <div className={styles.analysisTitle}>参考答案：</div>
          <div className={styles.analysis}>
            <HtmlView _html={{ __html: analysisHtml }} _class="multimedia-analysis" audioactions={audioactions} audiostate={audiostate} />
          </div>
        </>
      ) : null}
      {comment || score !== 0 ? (
        <div className={styles.tcherCmtWrap}>
          <div className={styles.evaluate}>
            {commentTitle ?? '教师评语'}
            <div className={styles.blueBottom} />
          </div>
          {score !== 0 ? <div className={styles.score}>{score}</div> : null}
          {comment ? (
            <div className={styles.tchercmtcon}>
              <V3Icon value="double-quote-up" fill={quoteFill} className={styles.quoteUp} />
              {comment}
              <V3Icon value="double-quote-down" fill={quoteFill} className={styles.quoteDown} />
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Every field is optional, so an entry lacking a name or comment still passes. An entry that is no
 * object, such as null, fails the whole list.
 */
const recommendedList = v.array(
  v.looseObject({
    studentId: v.optional(v.unknown()),
    studentName: v.optional(v.unknown()),
    teacherComment: v.optional(v.unknown()),
    answerContent: v.optional(v.unknown()),
  }),
);

/**
 * Id and name are already strings here, while the answer stays untyped until `homeworkAnswerOf`
 * reads it during rendering.
 */
interface Recommended {
  studentId: string;
  studentName: string;
  answerRecord: unknown;
  commentInfo: CommentInfo;
}

/** The recommended answers of a reply's data, in its order; none when the data is no list. */
export function recommendedOf(data: unknown): Recommended[] | undefined {
  // A failed check returns undefined instead of throwing, which lets the caller tell a malformed
  // reply from an empty list: the first raises a notice, the second just shows no section.
  const read = v.safeParse(recommendedList, data);
  if (!read.success) return undefined;
  // A numeric id 42 becomes "42" and a missing one an empty string, for which the list falls back
  // to the position as its key. Only the comment is carried over, so recommended cards show
  // neither a score nor the tag.
  return read.output.map((entry) => ({
    studentId: String(entry.studentId ?? ''),
    studentName: String(entry.studentName ?? ''),
    answerRecord: resolveAnswerListFromAnswerRecord(entry.answerContent),
    commentInfo: { teacherComment: entry.teacherComment },
  }));
}

export interface RemarkViewProps extends MultiMediaPageProps {
  answerRecord: unknown;
  commentInfo: CommentInfo;
  isTeacherReview: boolean;
  versionCode: unknown;
}

/**
 * The student's own card is drawn at once from the props; the recommended section joins it only
 * after a reply with at least one entry.
 */
export function MultiMediaRemarkView(props: RemarkViewProps) {
  const [recommendList, setRecommendList] = useState<Recommended[]>([]);
  const { courseId, groupId, homeworkActions } = props;
  // Asks again when the course, the group or the actions change, and not at all without
  // `homeworkActions`. The class and student ids are read at the moment of the request and do not
  // trigger a new one.
  useEffect(() => {
    // Belongs to this one request. The cleanup clears it, so a reply that comes after leaving the
    // view or changing course neither replaces the list nor raises a notice.
    let live = true;
    homeworkActions?.getAnswerRecommenedList({ courseId, groupId, classId: getClassId(true), studentSsoId: openId() }, (failed, data) => {
      if (!live) return;
      // A failed request and an unreadable reply end in the same undefined, and so in the same
      // notice; the list already on screen is kept.
      const list = failed ? undefined : recommendedOf(data);
      if (!list) {
        notify({ kind: 'alert', text: RECOMMENDED_LIST_FAILED, browser: true });
        return;
      }
      setRecommendList(list);
    });
    return () => {
      live = false;
    };
  }, [courseId, groupId, homeworkActions]);
  // Anything but a string becomes empty, and the card then leaves out the reference answer with
  // its heading.
  const analysis = typeof props.content?.analysis === 'string' ? props.content.analysis : '';
  return (
    <div className="multimedia-remark">
      <MultiMediaWorkCard
        title="我的作业"
        answerRecord={props.answerRecord}
        commentInfo={props.commentInfo}
        commentTitle="教师评价"
        analysisHtml={analysis}
        isTeacherReview={props.isTeacherReview}
        own
        audioactions={props.audioactions}
        audiostate={props.audiostate}
      />
      {recommendList.length > 0 ? (
        <>
          <div className={styles.recommendHeading}>教师推荐作业</div>
          {recommendList.map((entry, at) => (
            <MultiMediaWorkCard
              key={entry.studentId || at}
              title={`${entry.studentName}的作业`}
              answerRecord={homeworkAnswerOf(entry.answerRecord)}
              commentInfo={entry.commentInfo}
              isTeacherReview
              audioactions={props.audioactions}
              audiostate={props.audiostate}
            />
          ))}
        </>
      ) : null}
    </div>
  );
}
