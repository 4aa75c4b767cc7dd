/**
 * One layer order for every sheet of the code base: each overlay layer
 * (a z-index of 100 and more) is a row here with the sheets and selectors
 * that stand on it. A new sheet with an overlay joins by a row; a sheet
 * whose layer drifts, or a layer that no row lists, fails.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Two levels up from this folder is the directory that holds `src`. Starting from the module's own
 * location keeps the scan independent of the working directory the tests are started from.
 */
const root = resolve(import.meta.dirname, '../..');

/** layer → "sheet | selector" of every rule on it (the sheet's path from src/). */
const LAYERS: Record<number, string[]> = {
  100: ['views/widgets/LoadDialog.css | .loadingBg > .mask', 'views/video/video.css | .video-img', 'views/smallApp/smallAppViews.css | .lite-page-nav'],
  102: ['views/video/video.css | .video-img .loading'],
  900: ['components/study/wordCards/wordCards.css | .next-group'],
  999: [
    'renderer/kit/material/material.css | .z-position, .audiomaterial, .videomaterial',
    'renderer/kit/material/toolsBar.css | .toolsBarHolder.fixed',
    'renderer/kit/audioPlayer/audioPlayer.css | .probe',
    'renderer/study/audio/audioStudy.module.css | .probe',
    'renderer/study/pointReading/videoPointReading.module.css | .block',
    'renderer/tasks/bankedCloze/suspendButtonStyle.module.css | .suspendButton',
  ],
  1000: [
    'commons/substitutes/inPageTextInput.css | .mockInputLayer',
    'components/homework/editor/homeworkEditor.css | .snack-bar',
    'components/speaking/dubbing/dubbing.css | .dubbing-btn-c',
    'components/speaking/presentation/presentation.css | .record-start-layer',
    'discussion/desktop/desktop.css | .loading-desktop-bare',
    'discussion/phoneList/phoneList.css | .loading-mobile-full',
    'renderer/study/pointReading/videoPointReading.module.css | .nextBtnOuter',
    'renderer/study/reading/intensiveReading.module.css | .maskerContainer',
    'renderer/study/reading/intensiveReading.module.css | .nextButtonHolder',
    'views/smallApp/smallAppViews.css | .lite-modal-audio-viewer',
    'views/smallApp/smallAppViews.css | .lite-modal-photo-viewer',
    'views/video/rateBox.css | .rate-box',
    'views/video/video.css | .video-ScreenButton',
  ],
  1001: [
    'pageEngine/layouts/DynamicLayout.css | .DynamicLayout .DynamicLayout-btn',
    'renderer/layouts/dynamicLayoutV3.css | .DynamicLayout-v3 .DynamicLayout-btn',
    'views/widgets/LoadDialog.css | .loadingBg > .loadingImg',
    'pageEngine/page/BuiltPage.css | .builtPage-status',
    'discussion/phoneList/phoneList.css | .alert-limit',
  ],
  1100: [
    'views/widgets/TitleBar.css | div.title-bar, .count-down-nav',
    'menus/exercise/exerciseMenus.css | .menu-nav',
    'renderer/kit/navBar/navBar.css | .posContainer',
    'renderer/study/reading/intensiveReading.module.css | .interactionAudio',
    'components/materials/reading/reading.css | .interactionAudio',
    'components/speaking/repeating/repeating.css | .repeating-layer',
  ],
  1101: [
    'views/audioBar/downloadWebview.css | .webview-tip-layer',
    'renderer/study/reading/backgroundLayer.module.css | .backgroudLayer',
    'components/materials/reading/tooltip.css | .toolTipBackground',
    'components/materials/wordsTips/dialogWin.css | .dialog-win-full',
  ],
  1110: ['renderer/study/reading/readingTooltip.module.css | .tooltips', 'components/materials/reading/tooltip.css | .toolTipBox'],
  1200: [
    'views/widgets/exercise/exerciseTitleBar.css | .count-down-nav > :nth-child(1)',
    'menus/exercise/exerciseMenus.css | .menu-nav > :nth-child(1)',
    'components/homework/fullScreenTextPanel.css | .full-text-panel',
    'discussion/phoneActions/phoneActions.css | .replay-mask',
    'discussion/phoneActions/phoneActions.css | .sheet-outside',
  ],
  1201: ['discussion/phoneActions/phoneActions.css | .replay-box', 'discussion/phoneActions/phoneActions.css | .sheet-options'],
  1300: ['discussion/phoneActions/phoneActions.css | .dialog-panel'],
  1400: ['views/widgets/ModalDialog.css | .modalDialog-veil', 'renderer/tasks/multiMediaUpload/mediaUpload.module.css | .sheetMask'],
  1500: [
    'menus/exercise/exerciseMenus.css | .mask-container',
    'views/widgets/dialog/dialog.css | .dialog-root',
    'renderer/tasks/multiMediaUpload/recordDialog.css | .multimedia-record-layer',
    'discussion/phoneActions/phoneActions.css | .replay-notice .alert-limit',
  ],
  1900: ['renderer/kit/submit/result/blurModalLayer.module.css | .wrapper'],
  2000: ['discussion/desktop/desktop.css | .loading-desktop-full'],
  2099: ['components/homework/writing/track/arrowPopover.css | .arrow-popover-overlay'],
  2100: ['components/homework/writing/track/arrowPopover.css | .arrow-popover-panel', 'components/homework/writing/track/arrowPopover.css | .pop-arrow'],
  3000: ['discussion/desktop/desktop.css | .desktop-toast'],
  9999: [
    'views/widgets/exercise/exerciseTitleBar.css | .guide-view',
    'renderer/kit/wordsTips/wordsTips.css | .wordTipsPage',
    'renderer/kit/audioPlayer/audioPlayer.css | .dialog-root.modalWrap',
    'renderer/sentences/sentencesToRead.module.css | .modalWrap',
    'renderer/vocabulary/wordCardStack.module.css | .modalWrap',
  ],
  10000: ['menus/storyLine/storyLine.css | .story-line.content', 'renderer/study/reading/intensiveReading.module.css | .modalLayoutstyle'],
  99999: ['renderer/study/audio/audioStudy.module.css | :global(.dialog-root)', 'renderer/study/richText.module.css | .nextSecBtn'],
  100001: ['renderer/study/reading/intensiveReading.module.css | .visibleContainer'],
  1000000: ['commons/substitutes/inPageTextInput.css | .mockInputContainer', 'commons/notices/inPageMessage.css | .messageErrorLayerCss'],
  9999999: ['renderer/study/audio/audioStudy.module.css | .consent', 'renderer/study/audio/audioStudy.module.css | :global(.dialog-root).consent'],
  999999999: ['views/widgets/inPageAlert.css | .mock-alert'],
  2147483000: ['components/homework/review/evaluationReview.css | .explain-evaluation-homework-modal-container', 'discussion/captcha/captcha.css | .captcha-layer'],
  2147483647: ['commons/notices/pageToast.css | .page-toast', 'components/materials/exercise/exerciseVideoPlayer.css | .exercise-video .exercise-rate-box'],
};

/**
 * Walks the tree depth first and returns the path of each style sheet, still prefixed with `dir`.
 * An entry that yields an empty array vanishes in `flatMap`, so skipped folders and other file
 * types leave no gaps in the result.
 */
function sheetsUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Both folder names are skipped at any depth, not just at the top. A sheet inside them is
    // never read, so a table row that names one would fail as a rule found in no sheet.
    if (entry.isDirectory()) return entry.name === 'node_modules' || entry.name === 'iconFonts' ? [] : sheetsUnder(path);
    // CSS modules pass as well, since `.module.css` ends in `.css`. Their selectors are read as
    // written in the source, before any class renaming, which is why rows can contain
    // `:global(...)`.
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/** Every rule of every sheet with a layer of 100 or more, as "sheet | selector" → layer. */
function layersInSheets(): Map<string, number> {
  // Keyed by sheet and selector together, because the same selector, such as `.wrapper` or
  // `.modalWrap`, can occur in several sheets. If a selector has several overlay rules within one
  // sheet, the last one read sets the value.
  const found = new Map<string, number>();
  for (const file of sheetsUnder(join(root, 'src'))) {
    // Comments go first, since the rule pattern knows nothing of them: a comment ahead of a rule
    // would become part of its selector and the key would match no row, and a brace inside one
    // would split a rule in the wrong place.
    const css = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    for (const [, selector, body] of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
      // Takes the first `z-index` that is followed by plain digits. Values such as `auto`, `-1` or
      // `var(--x)` do not match, so those rules count as having no layer.
      const layer = /z-index:\s*(\d+)/.exec(body);
      // The bound is inclusive: 100 needs a row, 99 does not. Runs of whitespace collapse to one
      // space, so a selector list written over three lines becomes `.z-position, .audiomaterial,
      // .videomaterial`, and a row must be written in that form.
      if (layer && Number(layer[1]) >= 100) found.set(`${relative(join(root, 'src'), file)} | ${selector.trim().replace(/\s+/g, ' ')}`, Number(layer[1]));
    }
  }
  return found;
}

/**
 * Looks a rule up in the table, not in the sheets. A rule with no row gives `Number(undefined)`,
 * which is NaN, and NaN is greater than nothing, so a misspelt name fails the comparison instead
 * of passing unnoticed. Keep a rule on one row: integer keys are visited in ascending order, so a
 * second row higher up would be ignored here.
 */
const layerOf = (rule: string): number => Number(Object.entries(LAYERS).find(([, rules]) => rules.includes(rule))?.[0]);

// The two tests depend on each other: the first ties the table to the sheets, and the second
// compares table entries alone. The second says something about the real sheets only while the
// first passes.
describe('the layer order', () => {
  it('lists every overlay rule of every sheet on its layer, and nothing that is not in a sheet', () => {
    // Turns the table inside out, so that layer 102 with its one row becomes
    // `views/video/video.css | .video-img .loading` → 102. Object keys are strings, hence
    // `Number(layer)`: `toEqual` would not accept '102' for 102.
    const expected = new Map(Object.entries(LAYERS).flatMap(([layer, rules]) => rules.map((rule) => [rule, Number(layer)] as const)));
    // Equality works in both directions: a rule without a row, a row without a rule and a
    // differing number each fail. Key order does not count, so neither the rows nor the files need
    // sorting.
    expect(Object.fromEntries(layersInSheets())).toEqual(Object.fromEntries(expected));
  });

  // Upper over lower, as each build shows them over one another.
  it.each([
    ['renderer: the result layer over the nav bar', 'renderer/kit/submit/result/blurModalLayer.module.css | .wrapper', 'renderer/kit/navBar/navBar.css | .posContainer'],
    ['renderer: the result layer over the material holders', 'renderer/kit/submit/result/blurModalLayer.module.css | .wrapper', 'renderer/kit/material/material.css | .z-position, .audiomaterial, .videomaterial'],
    ['renderer: the result layer over the web-view band', 'renderer/kit/submit/result/blurModalLayer.module.css | .wrapper', 'views/audioBar/downloadWebview.css | .webview-tip-layer'],
    ['renderer: the words-and-tips page over the result layer', 'renderer/kit/wordsTips/wordsTips.css | .wordTipsPage', 'renderer/kit/submit/result/blurModalLayer.module.css | .wrapper'],
    ['renderer: the record-player dialog over the result layer', 'renderer/kit/audioPlayer/audioPlayer.css | .dialog-root.modalWrap', 'renderer/kit/submit/result/blurModalLayer.module.css | .wrapper'],
    ['reading: the tooltip over the dim layer', 'renderer/study/reading/readingTooltip.module.css | .tooltips', 'renderer/study/reading/backgroundLayer.module.css | .backgroudLayer'],
    ['reading: the dim layer over the audio bar', 'renderer/study/reading/backgroundLayer.module.css | .backgroudLayer', 'renderer/study/reading/intensiveReading.module.css | .interactionAudio'],
    ['player: the story-line dialog over the pass hint', 'menus/storyLine/storyLine.css | .story-line.content', 'menus/exercise/exerciseMenus.css | .mask-container'],
    ['player: the pass hint over the title bar', 'menus/exercise/exerciseMenus.css | .mask-container', 'views/widgets/TitleBar.css | div.title-bar, .count-down-nav'],
    ['player: the text input over the story-line dialog', 'commons/substitutes/inPageTextInput.css | .mockInputContainer', 'menus/storyLine/storyLine.css | .story-line.content'],
    ['exercise app: the guide layer over the title bar\'s left holder', 'views/widgets/exercise/exerciseTitleBar.css | .guide-view', 'views/widgets/exercise/exerciseTitleBar.css | .count-down-nav > :nth-child(1)'],
    ['audio study: the non-WiFi dialog over the lifted modals', 'renderer/study/audio/audioStudy.module.css | .consent', 'renderer/study/audio/audioStudy.module.css | :global(.dialog-root)'],
  ])('%s', (_name, upper, lower) => {
    // Strictly greater, so two rules on the same layer fail. For the result layer over the
    // web-view band this compares 1900 with 1101. Only the numbers are compared; in a browser they
    // decide the order just between elements of the same stacking context, so moving an element
    // under another parent can change the picture while this still passes.
    expect(layerOf(upper)).toBeGreaterThan(layerOf(lower));
  });
});
