/** One blank of a fill-in sentence: in review its number and standard answer, otherwise an empty blank. */
export interface SentenceBlankProps {
  /** The blank's place in the sentence, from 0. */
  blankIndex: number;
  isReview?: boolean;
  /** The standard answer, known only in review of a fill-in speech list. */
  answer?: string;
  isActive?: boolean;
  scoopFill?: string;
}

export function SentenceBlank({ blankIndex, isReview, answer, isActive }: SentenceBlankProps) {
  if (!isReview) return <span className="sentence-blank sentence-blank-empty" />;
  return (
    <span className={`sentence-blank sentence-blank-filled${isActive ? ' sentence-blank-active' : ''}`} data-blank={blankIndex}>
      {`${blankIndex + 1}) `}
      {answer ? <span className="sentence-blank-answer">{answer}</span> : null}
    </span>
  );
}

export default SentenceBlank;
