/**
 * The "下一题" button under a slide of the question page's swiper, the
 * page's main button. A tap on a phone arrives as a click, so the one
 * handler serves a touch and a mouse alike.
 */
import './nextQuestionBtn.css';

export interface NextQuestionBtnProps {
  onClick: () => void;
}

export function NextQuestionBtn({ onClick }: NextQuestionBtnProps) {
  return (
    <div className="next-question-btn">
      <button type="button" className="next-question-btn-button btn btn-main" onClick={() => onClick()}>
        下一题
      </button>
    </div>
  );
}

export default NextQuestionBtn;
