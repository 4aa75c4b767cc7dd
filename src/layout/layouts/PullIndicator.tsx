/**
 * The hint after a slider's last slide ("swipe on to the next page"). The
 * slider finds it by its id (`pullIndicator` in ./slider) and moves it
 * with the finger; its look is in ./slider.css.
 */
export function PullIndicator() {
  return (
    <div id="swiper-title" className="swiper-title">
      <div className="swiper-title-box">
        <em className="swiper-title-arrow" />
      </div>
      <span className="swiper-title-info">滑动跳转到下一页</span>
    </div>
  );
}
