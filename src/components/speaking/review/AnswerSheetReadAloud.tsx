/**
 * The review item of a read-aloud question (type `AnswerSheetReadAloud`):
 * reached like the other review items, it shows nothing of the answer.
 */
export function AnswerSheetReadAloud() {
  return <div className="read-aloud" />;
}

export default AnswerSheetReadAloud;
