/**
 * The result of a successful hand-in: the score counted up, three stars at
 * 30, 60 and 80, the grade letter (courses of content type "1" only), the
 * best or first score, the unit keepsake and "详细结果". A panel whose
 * group has scored questions but no average still reaches its details
 * stage when the count ends, so "详细结果" always comes.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AnimationCount } from './AnimationCount';
import { bestOrFirst, finalScore, gradeOf } from './countValue';
import { DEFAULT_POSTCARD, FinishedIcon, gradeIcons, StarIcon } from './gradeIcons';
import styles from './scoreResultPanel.module.css';

export interface ResultPanelProps {
  score_avg?: string;
  isObjective?: boolean;
  isSubjectiveWithScore?: boolean;
  isSubjective?: boolean;
  flowState?: { expired?: unknown };
  /**
   * scorePct is a fraction that bestOrFirst turns into points (0.8567 reads 85.6), whereas
   * score_avg is in points already.
   */
  record_grade?: { scorePct?: unknown };
  strategy?: { record_max_submit?: unknown; record_every_submit?: unknown };
  postcard?: { postcardUrl?: string };
  /** The course structure record; its `data.type` decides the grade. */
  courseStructure?: unknown;
  evaluateNode?: ReactNode;
  clickReferenceAnswer?: () => void;
}

/**
 * Points in ascending order; a score exactly on a mark fills its star.
 */
const STARS = [30, 60, 80];
/** The grade blinks this long before the details come. */
export const DETAILS_DELAY_MS = 1200;

/** The course's content type ("1" for second-generation courses), from the structure's `data`. */
export function contentTypeOf(structure: unknown): string {
  // Without an object under `data` that has a type, the result is '', which hides the grade. A
  // numeric 1 becomes "1" and shows it.
  if (structure === null || typeof structure !== 'object' || !('data' in structure)) return '';
  const { data } = structure;
  if (data === null || typeof data !== 'object' || !('type' in data)) return '';
  return String(data.type ?? '');
}

const cx = (...names: Array<string | false | undefined>) => names.filter(Boolean).join(' ');

/**
 * An empty url also gets the default picture, because the fallback uses || and not ??.
 */
function Postcard({ url, noScore }: { url?: string; noScore?: boolean }) {
  return (
    <div className={cx(styles.postWrap, noScore && styles.subjectPostCardContainer)}>
      <p className={styles.postTxt}>恭喜你收集到本单元课程信物</p>
      <img className={styles.postImg} src={url || DEFAULT_POSTCARD} alt="" />
    </div>
  );
}

function DetailButton({ onClick }: { onClick?: () => void }) {
  return (
    <div className={styles.btnWrap}>
      <button type="button" className={styles.modalButton} onClick={onClick}>
        详细结果
      </button>
    </div>
  );
}

/**
 * Each value drawn comes back through setScore and renders the panel again. That does not restart
 * AnimationCount, because the props it receives stay equal. The scored panel has two later stages:
 * `details` once the score matches the final one, and `showOther` after the delay that follows.
 */
export function ScoreResultPanel(props: ResultPanelProps) {
  const { isObjective, isSubjectiveWithScore, isSubjective, postcard, clickReferenceAnswer } = props;
  const scored = !!(isObjective || isSubjectiveWithScore);
  const final = finalScore(props.score_avg);
  const [score, setScore] = useState(0);
  const [showOther, setShowOther] = useState(false);
  // Strict equality can hold because both numbers are rounded to at most one decimal. It may hold
  // before the run is over: a final 70 is counted in whole numbers and reads 70 from 69.5 on,
  // about 1.4 s into the 2 s. A final 0 equals the initial score at once, which is how a panel
  // without an average gets its details.
  const details = scored && score === final;
  useEffect(() => {
    if (!details) return undefined;
    const timer = setTimeout(() => setShowOther(true), DETAILS_DELAY_MS);
    // Unmounting, or a new average that the score no longer matches, cancels the pending stage.
    return () => clearTimeout(timer);
  }, [details]);

  // This return must stay below the hooks, since React needs them called in the same order on
  // every render.
  if (!scored) {
    return (
      <div className={styles.wrapper} data-panel="subjective">
        <div className={styles.subjective}>
          <FinishedIcon className={styles.finishedIcon} />
        </div>
        {postcard ? <Postcard url={postcard.postcardUrl} noScore /> : null}
        {isSubjective ? (
          <div className={cx(styles.subjectBtn, !!postcard && styles.subjectBtnContainer)}>
            <DetailButton onClick={clickReferenceAnswer} />
          </div>
        ) : null}
      </div>
    );
  }

  // The label is undefined when record_every_submit is set and record_max_submit is not; the
  // corner is then left out altogether.
  const corner = bestOrFirst(props.strategy, props.record_grade?.scorePct);
  const showGrade = contentTypeOf(props.courseStructure) === '1';
  // The letter depends on the final score, not the running one, so it cannot change during the
  // count. The looked-up components are made once at module level, so a new render keeps the
  // mounted icon.
  const Grade = gradeIcons[gradeOf(final)];
  return (
    <div className={styles.wrapper} data-panel="score">
      {corner.label ? <div className={styles.maxScore}>{`${corner.label} ${corner.value}`}</div> : null}
      <div className={cx(styles.scoreWrap, !postcard && styles.scoreWrapNoPost)}>
        <div className={styles.score}>本次得分</div>
        <AnimationCount className={cx(styles.grade, styles.score, !!props.evaluateNode && styles.gradeMinMargin)} count={final} onChange={setScore} />
        <div className={styles.star}>
          {STARS.map((mark, i) => (
            <span key={mark} className={styles.starCell}>
              {i > 0 ? <span className={styles['star-border']} /> : null}
              <span className={score >= mark ? styles.starPlus : styles.starIcon} data-star={mark}>
                <StarIcon filled={score >= mark} />
              </span>
            </span>
          ))}
        </div>
        <div className={cx(styles.scoreGrade, !showGrade && styles.displayNone)} data-grade-block="">
          {details && showGrade ? (
            <div className={styles.gradePlus}>
              <Grade />
            </div>
          ) : null}
          {details && showGrade && Number(props.flowState?.expired) === 1 ? <p className={styles.expiredCon}>老师规定的提交时间已过，本次练习不计成绩哦</p> : null}
        </div>
        <div className={cx(styles.evaluteCls, !props.evaluateNode && styles.displayNone)}>{showOther ? props.evaluateNode : null}</div>
      </div>
      {postcard && showOther ? <Postcard url={postcard.postcardUrl} /> : null}
      {isSubjective || showOther ? <DetailButton onClick={clickReferenceAnswer} /> : null}
    </div>
  );
}
