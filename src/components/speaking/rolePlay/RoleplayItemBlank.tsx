/** One blank of a fill-blank line: in review its number and the answer, otherwise an empty blank. */
export interface RoleplayItemBlankProps {
  blankSq?: number | string;
  isReview?: boolean;
  blankAnswer?: string;
  scoopFill?: string;
}

export function RoleplayItemBlank({ blankSq, isReview, blankAnswer }: RoleplayItemBlankProps) {
  if (!isReview) return <span className="roleplay-blank roleplay-blank-empty" />;
  const numbered = blankSq === '' || blankSq === undefined ? '' : `${blankSq})`;
  return (
    <span className="roleplay-blank roleplay-blank-filled">
      {numbered}
      {numbered && blankAnswer ? ' ' : ''}
      {blankAnswer ?? ''}
    </span>
  );
}
