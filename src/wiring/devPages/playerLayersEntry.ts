/**
 * The course player's overlay harness: its layers opened over one another,
 * and the browser text input with its message layer as a desktop browser
 * gets them. A development and test page (see overlayHarness.ts).
 */
import '../../styles/global.css';
import '../../views/widgets/LoadDialog.css';
import '../../views/widgets/TitleBar.css';
import '../../views/widgets/dialog/dialog.css';
import '../../menus/exercise/exerciseMenus.css';
import '../../menus/storyLine/storyLine.css';
import { InPageTextInput } from '../../commons/substitutes/inPageTextInput';
import { InPageMessage } from '../../commons/notices/inPageMessage';
import { mountOverlayHarness } from './overlayHarness';

/**
 * One instance serves the button, the test hook and `inputShown`, so all three speak of the same
 * input.
 */
const input = new InPageTextInput();
/**
 * Handed out by reference on `__harness`, so it must be added to and never replaced, or a holder
 * of the array would miss later events.
 */
const events: [number, string][] = [];
/**
 * Takes no parameters, so it works both as a click listener, whose event is ignored, and as a
 * direct call from a test. `void` discards the length that push returns.
 */
const startInput = (): void => input.startInput('', 0, '', 1, 0, '请输入', (event) => void events.push([event.type, event.text]), () => undefined);

const extra = document.createElement('p');
const inputButton = document.createElement('button');
inputButton.type = 'button';
inputButton.className = 'harness-start-input';
inputButton.textContent = '打开文字输入';
inputButton.addEventListener('click', startInput);
const messageButton = document.createElement('button');
messageButton.type = 'button';
messageButton.className = 'harness-messages';
messageButton.textContent = '连发两条消息';
// Both messages are raised in one click with no wait between them, so the second meets the first;
// its tags show whether the layer treats its text as markup.
messageButton.addEventListener('click', () => {
  InPageMessage.error('第一条消息');
  InPageMessage.error('<b>第二条</b>消息');
});
extra.append(inputButton, messageButton);

/** What the browser tests drive. */
(window as { __harness?: unknown }).__harness = { startInput, events, message: (text: string) => InPageMessage.error(text), inputShown: () => input.show };

// Comes last because mounting ends by marking the document "ready": whoever waits for that mark
// finds `__harness` already set and the buttons on the page.
mountOverlayHarness({
  title: '课程播放器的层（开发页）',
  extra,
  overlays: [
    { name: 'veil', label: '加载白幕', html: '<div class="loadingBg"><div class="mask"></div></div>', target: '.mask' },
    { name: 'loadingPicture', label: '加载图', html: '<div class="loadingBg"><div class="loadingImg"></div></div>', target: '.loadingImg' },
    { name: 'titleBar', label: '标题栏', html: '<div class="title-bar"></div>', target: '.title-bar' },
    { name: 'dialog', label: '对话框', html: '<div class="dialog-root"></div>', target: '.dialog-root' },
    { name: 'passHint', label: '过关提示', html: '<div class="mask-container"></div>', target: '.mask-container' },
    { name: 'storyLine', label: '故事线', html: '<div class="story-line content pushInit"></div>', target: '.story-line' },
    { name: 'textInput', label: '文字输入的遮罩', html: '<div class="mockInputContainer"></div>', target: '.mockInputContainer' },
  ],
});
