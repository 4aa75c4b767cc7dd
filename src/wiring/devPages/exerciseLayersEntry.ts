/**
 * The exercise app's overlay harness: its layers opened over one another.
 * A development and test page (see overlayHarness.ts).
 */
import '../../styles/exerciseGlobal.css';
import '../../views/widgets/TitleBar.css';
import '../../views/widgets/exercise/exerciseTitleBar.css';
import { mountOverlayHarness } from './overlayHarness';

mountOverlayHarness({
  title: '练习应用的层（开发页）',
  overlays: [
    { name: 'titleBar', label: '标题栏', html: '<div class="title-bar count-down-nav"><span></span><h2></h2><span></span></div>', target: '.count-down-nav' },
    { name: 'leftHolder', label: '标题栏左侧', html: '<div class="title-bar count-down-nav"><span class="left-holder"></span><h2></h2><span></span></div>', target: '.left-holder' },
    { name: 'guide', label: '引导层', html: '<div class="guide-view"></div>', target: '.guide-view' },
  ],
});
