/**
 * The full-page view shown when the app cannot load what it needs: a way
 * back to the host app's menu and a way to reload.
 */
import { useLayoutEffect, useRef } from 'react';
import { pageLocation } from '../../commons/utils/pageLocation';
import { finishProgressBar } from '../../commons/utils/progressBar';
import { GREY_BACK_ARROW, LOAD_FAILED_PICTURE } from './artwork';
import './ErrorComponent.css';

/** The shell's address that returns to its own menu. */
export const GO_BACK_TO_MENUS = 'quadrel://goback/menus';

export function ErrorComponent() {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    finishProgressBar();
    if (ref.current) ref.current.style.minHeight = `${document.body.clientHeight}px`;
  }, []);

  return (
    <div className="refreshContainer error-page" ref={ref}>
      <div className="navContainer">
        <span className="arrowBox" role="button" onClick={() => pageLocation.open(GO_BACK_TO_MENUS)}>
          <img className="svgStyle" src={GREY_BACK_ARROW} alt="back" />
        </span>
      </div>
      <div className="refreshBox">
        <img src={LOAD_FAILED_PICTURE} alt="refresh" />
        <p className="errorTip">
          加载失败，
          <span className="error-page-refresh" role="button" onClick={() => pageLocation.reload()}>
            点击刷新
          </span>
        </p>
      </div>
    </div>
  );
}
