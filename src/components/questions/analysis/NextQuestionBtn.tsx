/** Placeholder until the analysis views are built: the swiper's "下一题" button. */
export interface NextQuestionBtnProps {
  onClick: () => void;
}

export function NextQuestionBtn({ onClick }: NextQuestionBtnProps) {
  return (
    <button type="button" onClick={onClick}>
      下一题
    </button>
  );
}
