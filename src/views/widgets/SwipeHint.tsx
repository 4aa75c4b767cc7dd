/**
 * The next-page hint beside a question slider: the box that the split
 * layout moves and re-labels while the learner pulls past the last slide
 * (its element id "swiper-title"; the label is its last child).
 */
export function SwipeHint() {
  return (
    <div id="swiper-title" className="swiper-title">
      <div className="swiper-title-box">
        <em className="swiper-title-arrow" />
      </div>
      <span className="swiper-title-info">滑动跳转到下一页</span>
    </div>
  );
}
