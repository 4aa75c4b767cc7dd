/**
 * The second renderer's overlay harness: its layers opened over one
 * another, intensive reading's own three, both split layouts side by side
 * with their sheets put in in the order the address asks
 * (`?split=player-last` or the default `renderer-last`), and the overall
 * score row. A development and test page (see overlayHarness.ts).
 */
import '../../renderer/kit/material/material.css';
import '../../renderer/kit/material/toolsBar.css';
import '../../renderer/kit/navBar/navBar.css';
import '../../views/audioBar/downloadWebview.css';
import '../../views/widgets/dialog/dialog.css';
import '../../renderer/kit/wordsTips/wordsTips.css';
import '../../renderer/kit/audioPlayer/audioPlayer.css';
import result from '../../renderer/kit/submit/result/blurModalLayer.module.css';
import reading from '../../renderer/study/reading/intensiveReading.module.css';
import dim from '../../renderer/study/reading/backgroundLayer.module.css';
import tooltip from '../../renderer/study/reading/readingTooltip.module.css';
import overall from '../../commons/utils/sentenceOverall.module.css';
import '../../commons/utils/scoreColouring.css';
import playerSplit from '../../pageEngine/layouts/DynamicLayout.css?inline';
import playerSlider from '../../views/slider/questionSlider.css?inline';
import rendererSplit from '../../renderer/layouts/dynamicLayoutV3.css?inline';
import { mountOverlayHarness } from './overlayHarness';

/**
 * Each sheet goes to the end of the head, after those already there, so the order of the calls is
 * the cascade order: between rules of equal weight, the sheet added last wins.
 */
function addSheet(name: string, css: string): void {
  const style = document.createElement('style');
  style.dataset.sheet = name;
  style.textContent = css;
  document.head.appendChild(style);
}

/**
 * `inner` is markup and goes in as written, which lets the second layout pass its own inner
 * element while the first passes plain text.
 */
const slide = (inner: string) => `<div class="Swiper-item swiper-slide">${inner}</div>`;
/**
 * Travels as the page's `extra`, not as an overlay, so both layouts stay in the page under the
 * list instead of being stretched over the whole screen.
 */
const splits = document.createElement('section');
splits.className = 'harness-splits';
// The two roots have different classes, but inside them both layouts use `DynamicLayout-top`,
// `DynamicLayout-bottom` and `DynamicLayout-btn`, so one sheet's rules can reach the other's
// elements; that is what the sheet order puts to the test. Each pair of heights fills its box:
// 2.4rem + 3.6rem = 6rem. The score row takes its class names from the imported module because the
// build generates them.
splits.innerHTML = `
<div class="DynamicLayout" data-split="player" style="height:6rem">
  <div class="DynamicLayout-top" style="height:2.4rem">材料（课程播放器）</div>
  <div class="DynamicLayout-bottom" style="height:3.6rem">
    <div class="Swiper"><div class="Swiper-win swiper-container swiper"><div class="Swiper-con swiper-wrapper">${slide('第 1 题')}</div></div></div>
    <div id="playerHandle" class="DynamicLayout-btn"><svg viewBox="0 0 53 23" aria-hidden="true"></svg><em></em></div>
  </div>
</div>
<div class="DynamicLayout-v3" data-split="renderer" style="height:6rem">
  <div class="DynamicLayout-top" style="height:2.4rem">材料（第二代）</div>
  <div class="DynamicLayout-bottom Swiper-win swiper-container swiper" style="width:100%;height:3.6rem">
    <div class="questionNumber"><span class="active">1</span>/3</div>
    <div class="Swiper-con swiper-wrapper">${slide('<div class="Swiper-item-inner">第 1 题</div>')}</div>
    <span id="rendererHandle" class="DynamicLayout-btn"><svg aria-hidden="true"></svg><em></em></span>
  </div>
</div>
<div class="${overall.sentenceOverall}" data-row="overall">
  <span class="${overall.text}">总分</span><span class="${overall.score} color_2">86</span>
  <span class="${overall.star}"><svg viewBox="0 0 10 10"><polygon points="5,0 6.5,3.5 10,3.8 7.3,6.2 8.1,10 5,8 1.9,10 2.7,6.2 0,3.8 3.5,3.5" fill="#f39700"/></svg><i class="${overall.conn}"></i><svg viewBox="0 0 10 10"><polygon points="5,0 6.5,3.5 10,3.8 7.3,6.2 8.1,10 5,8 1.9,10 2.7,6.2 0,3.8 3.5,3.5" fill="#d8d8d8"/></svg></span>
</div>`;

/**
 * Only the exact value counts; a missing or different `split` puts the renderer's sheet last.
 */
const playerLast = new URLSearchParams(location.search).get('split') === 'player-last';
/**
 * The three sheets are imported with `?inline`, which yields their text without applying it, so
 * this list alone decides their order. The player's two stay together, split before slider, in
 * both cases; only the renderer's sheet changes sides.
 */
const order: [string, string][] = playerLast
  ? [['renderer split', rendererSplit], ['player split', playerSplit], ['player slider', playerSlider]]
  : [['player split', playerSplit], ['player slider', playerSlider], ['renderer split', rendererSplit]];
// Done before mounting, so the sheets already apply when the splits enter the page and the
// document is marked ready.
for (const [name, css] of order) addSheet(name, css);

// The overlays with generated class names use the target "div": the search runs inside the holder,
// so it finds the markup's single div and not the holder itself. The list's links replace the
// whole query, so following one drops `split` and returns to the default order;
// `?split=player-last&open=material` sets both.
mountOverlayHarness({
  title: '第二代组件的层（开发页）',
  extra: splits,
  overlays: [
    { name: 'material', label: '材料框', html: '<div class="audiomaterial"></div>', target: '.audiomaterial' },
    { name: 'toolsBar', label: '工具栏', html: '<div class="toolsBarHolder fixed"></div>', target: '.toolsBarHolder' },
    { name: 'navBar', label: '导航栏', html: '<div class="nav-id"><div class="posContainer"></div></div>', target: '.posContainer' },
    { name: 'webviewBand', label: '网页提示条', html: '<div class="webview-tip-layer"></div>', target: '.webview-tip-layer' },
    { name: 'result', label: '结果层', html: `<div class="${result.wrapper}"></div>`, target: 'div' },
    { name: 'wordsTips', label: '词汇与提示', html: '<div class="wordTipsPage"></div>', target: '.wordTipsPage' },
    { name: 'recordPlayer', label: '唱片播放器', html: '<div class="dialog-root modalWrap"></div>', target: '.dialog-root' },
    { name: 'readingAudio', label: '精读音频条', html: `<div class="${reading.interactionAudio}"></div>`, target: 'div' },
    { name: 'dimLayer', label: '精读暗层', html: `<div class="${dim.backgroudLayer}"></div>`, target: 'div' },
    { name: 'tooltip', label: '精读释义', html: `<div class="${tooltip.tooltips}"></div>`, target: 'div' },
  ],
});
