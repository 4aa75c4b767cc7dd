/**
 * The reading view of the intensive reading page: the text as paragraphs
 * of English sentences, each followed on request by its translation, with
 * pictures between them. It tells the reading slice which point to read,
 * opens a marked word's tooltip over the frozen page and a language
 * point's layer, and draws the point being read.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { readWindowService } from '../../../platform/binder';
import { remPixels } from '../../../platform/remUnit';
import { rewriteMediaHost } from '../../kit/rendererUtils';
import type { KitHtmlView } from '../../kit/kitProps';
import type { AudioCommands, AudioView } from '../../../views/audio/audioTypes';
import type { FreezeProps } from '../../../views/reading/withScrollFreeze';
import { LoadDialog as ReadingLoadingView } from '../../../views/widgets/LoadDialog';
import {
  IMAGE_STYLES,
  chineseHtml,
  combineSentence,
  languagePointIdOf,
  safeImageAddress,
  showsLanguageButton,
  type Paragraph,
} from '../../../commons/reading/readingLayout';
import { TOOLTIP_ROOT_ID, checkWordIsSentence, findTip, isInLanguageButton, makeToolTip, navBarHeight } from '../../../commons/reading/wordTips';
import {
  sameId,
  type InteractiveReadingContent,
  type LogicCommands,
  type PointId,
  type ReadingActions,
  type ReadingEntry,
  type ReadingSliceView,
} from '../../../commons/reading/readingTypes';
import { RenderSentence, RenderTitle } from './RenderSentence';
import { languagePointLayer } from './LanguagePointLayer';
import { hideToolTip, renderToolTip } from './WordToolTip';
import { blockClassOf, bottomRoom, designPx, englishText, hasChineseText, themeColorOf, wordSide, type BlockLanguage } from './intensiveReadingRules';
import styles from './intensiveReading.module.css';

/**
 * In design pixels: designPx turns it into CSS pixels from the rem size at the moment of the tap.
 * The tooltip uses the result both as its left edge and as the margin of its placement.
 */
const TOOLTIP_SIDE_OFFSET_DP = 30;

export interface IntensiveReadingContent extends InteractiveReadingContent {
  direction?: unknown;
}

/**
 * contentHeight is in CSS pixels, while nextButtonHeight is in design pixels and is turned into
 * rem at the foot of the view. The freeze hooks may be missing: without readyModal a tooltip is
 * drawn at once.
 */
export interface IntensiveReadingViewProps extends Partial<FreezeProps> {
  content?: IntensiveReadingContent | null;
  contentHeight: number;
  nextButtonHeight: number;
  courseStructure?: { data?: { themeConfig?: unknown } | null } | null;
  interactionStrongState?: ReadingSliceView;
  interactionStrongAction?: ReadingActions;
  audiostate?: AudioView;
  audioactions?: AudioCommands;
  logicState?: Readonly<Record<string, unknown>> | null;
  logicActions?: LogicCommands;
  HtmlView?: KitHtmlView;
}

/**
 * Null, undefined and an empty object count as not yet loaded. An object with any key counts as
 * loaded, even when its list of sentences is empty, so the reading is still initialised for such a
 * text.
 */
const filled = (content: IntensiveReadingContent | null | undefined): content is IntensiveReadingContent =>
  !!content && Object.keys(content).length > 0;

export function IntensiveReadingView(props: IntensiveReadingViewProps) {
  const { content, contentHeight, nextButtonHeight, interactionStrongState, interactionStrongAction, audiostate, audioactions, logicState, logicActions, HtmlView } = props;
  const [showChinese, setShowChinese] = useState(false);
  // Worked out once, on the first render: a course structure that changes later does not recolour
  // the toggle or the language buttons.
  const [themeColor] = useState(() => themeColorOf(props.courseStructure?.data?.themeConfig));
  const initialised = useRef(false);
  // Holds the props of the last committed render for code that runs long after the render that
  // made it: the unmount cleanup and the tooltip's close callback.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Content may arrive after the first render, so the effect waits for it. The flag then keeps a
  // later content object or action object from initialising the reading a second time.
  useEffect(() => {
    if (initialised.current || !filled(content)) return;
    initialised.current = true;
    if (interactionStrongAction) interactionStrongAction.init(content.audioPoints);
  }, [content, interactionStrongAction]);

  useEffect(
    () => () => {
      // Taken from the ref, because this cleanup was made on the first render and would otherwise
      // call the actions given then.
      latest.current.interactionStrongAction?.unInit();
      // The tooltip is a React tree of its own, so unmounting this view does not remove it.
      hideToolTip();
    },
    [],
  );

  const showBackgroud = logicState?.showBackgroud;
  // Runs when the flag changes, not on every render: a tooltip opened while the flag is unset
  // stays until the flag moves to another value. Turning the dim background off elsewhere thus
  // closes the tooltip too.
  useEffect(() => {
    if (!showBackgroud && document.getElementById(TOOLTIP_ROOT_ID)) hideToolTip();
  }, [showBackgroud]);

  // The translation toggle shows only when some title or sentence has Chinese text.
  const hasChinese = useMemo(() => hasChineseText(content?.sentences), [content]);
  const sentences = content?.sentences ?? [];
  const words = content?.words ?? [];
  const audioUrl = content?.audio?.url;
  const P = interactionStrongState?.pointId;
  const playing = audiostate?.state === 'playing';

  // Draws the tooltip for a tapped word. The side and the text are worked out before readyModal is
  // called; the drawing itself is wrapped in a function, so the scroll lock can decide when it
  // happens.
  const toRenderToolModal = (word: HTMLElement, whole: boolean) => {
    const dataWord = word.getAttribute('data-word');
    if (!dataWord) console.warn('important word without data-word');
    const type = wordSide(word, navBarHeight());
    const tip = makeToolTip(words, dataWord);
    // Looked up anew on each tap, since closing a tooltip also takes its root out of the document.
    const root = document.getElementById(TOOLTIP_ROOT_ID);
    if (root) {
      const show = () =>
        renderToolTip(root, {
          target: word,
          type,
          paddingOffset: designPx(TOOLTIP_SIDE_OFFSET_DP, remPixels()),
          openModal: () => undefined,
          // The tooltip's tree does not render again with this view, so the callback reads the
          // current props through the ref.
          closeModal: () => latest.current.closeModal?.(),
          // The name is text beside its explanation's HTML view: a crafted name adds no markup.
          children: tip ? (
            <div>
              <span className={styles.wordName}>{tip.italic ? <i>{tip.name}</i> : tip.name}</span>
              {tip.html && HtmlView ? <HtmlView _html={{ __html: tip.html }} /> : null}
            </div>
          ) : null,
        });
      if (props.readyModal) props.readyModal(show);
      else show();
    }
    // A word that is the whole sentence does not pause the audio, because the same tap goes on to
    // read that sentence.
    if (!whole) audioactions?.audioPause();
  };

  // One handler serves every tap inside a sentence, and the order of its checks matters: a marked
  // word first, then the language button, then the sentence itself. Each of the first two can end
  // the tap before anything is read.
  const handleSentenceClick = (pointId: PointId | undefined, event: MouseEvent) => {
    const word = findTip(event.target, { tag: 'div', className: styles.toolroolBox });
    if (word) {
      const whole = checkWordIsSentence(word, pointId, sentences);
      // With an empty word list neither the dim background nor a tooltip appears, yet a word
      // inside a longer sentence still ends the tap below.
      if (words.length > 0) {
        logicActions?.saveLogicData?.({ showBackgroud: true });
        toRenderToolModal(word, whole);
      }
      if (!whole) return;
    }
    // The button sits inside the sentence's element and its click bubbles up to here. Without this
    // check, opening a language point would also start reading the sentence.
    if (isInLanguageButton(event.target)) {
      if (audioUrl) audioactions?.audioPause();
      return;
    }
    // A sentence without a timing point of its own (a lone comma) reads
    // nothing: a reading without a point would replay the last window.
    if (pointId === undefined || pointId === null || pointId === '') return;
    if ((content?.audioPoints ?? []).length > 0 && audioUrl && interactionStrongAction) interactionStrongAction.readOne(pointId);
  };

  // An id that no point carries still opens the layer, with no explanation in it. If two points
  // share an id, the first one is shown.
  const handleModal = (id: PointId) => {
    const point = (content?.lanugagePoints ?? []).find((p) => sameId(p.lanugagePointId, id));
    const html = point?.content?.html ?? '';
    languagePointLayer.show(HtmlView ? <HtmlView _html={{ __html: html }} /> : null);
  };

  const hasLanguagePoints = (content?.lanugagePoints ?? []).length > 0;
  // Draws one entry in one language. The index is the entry's place in the whole text, not in its
  // paragraph, because the spacing and button rules look at neighbouring entries.
  const makeElement = (entry: ReadingEntry, index: number, lang: BlockLanguage): ReactNode => {
    // Each paragraph is drawn twice, in English and in Chinese; leaving pictures out of the
    // Chinese pass keeps them from appearing twice.
    if (entry.cType === 'br') {
      if (!entry.image || lang === 'Ch') return null;
      return pictureBlock(entry, index);
    }
    if (entry.cType !== 'title' && entry.cType !== 'sentence') return null;
    // The button marks the start of a run: for entries with points A, A, B it stands at the first
    // and the third.
    const buttonId = lang === 'En' && showsLanguageButton(sentences, index, hasLanguagePoints) ? languagePointIdOf(entry) : undefined;
    const Draw = entry.cType === 'title' ? RenderTitle : RenderSentence;
    // The checks for a missing point are needed: while nothing is being read P is undefined too,
    // and every entry without a point would light up. A hidden translation stays mounted and is
    // merely not displayed.
    return (
      <Draw
        key={`${lang}${index}`}
        html={lang === 'En' ? englishText(sentences, index) : chineseHtml(entry)}
        lang={lang}
        pointId={entry.pointId}
        highlighted={entry.pointId !== undefined && entry.pointId !== null && entry.pointId === P}
        hidden={lang === 'Ch' && !showChinese}
        lanugagePointId={buttonId}
        themeColor={entry.cType === 'title' ? undefined : themeColor}
        playing={playing}
        HtmlView={HtmlView}
        handleSentenceClick={handleSentenceClick}
        languageCallBack={handleModal}
      />
    );
  };

  const pictureBlock = (entry: ReadingEntry, index: number): ReactNode => {
    const style = entry.imageStyle ? IMAGE_STYLES[entry.imageStyle] : undefined;
    // The host is rewritten first, so the check judges the address that will really be loaded. A
    // refused address leaves the box in place without an image.
    const src = safeImageAddress(rewriteMediaHost(entry.image ?? ''));
    return (
      <div
        key={`pic${index}`}
        className={entry.imageStyle ? `${styles.baseImgStyle} html_image_list` : styles.baseImgStyle}
        style={{ textAlign: 'center' }}
        data-type={style}
        data-handle="thumbnail/750"
      >
        {src ? <img src={src} alt="" /> : null}
      </div>
    );
  };

  const wrapSentence = (block: Extract<Paragraph, { kind: 'paragraph' }>, lang: BlockLanguage): ReactNode => {
    // block.end is inclusive, hence the + 1: a paragraph from 0 to 2 gives three entries.
    const entries = sentences.slice(block.start, block.end + 1);
    if (entries.length === 0) return null;
    const kind = blockClassOf(lang, { showChinese, afterPicture: block.afterPicture, startsWithTitle: entries[0].cType === 'title' });
    // Adding block.start turns the place in the slice back into the place in the text: in a
    // paragraph starting at 4, the second entry is 5.
    return (
      <div key={`${lang}block${block.start}`} className={kind ? styles[kind] : undefined} data-block={lang}>
        {entries.map((entry, i) => makeElement(entry, block.start + i, lang))}
      </div>
    );
  };

  // A paragraph gives a pair, English then translation, so the translation follows its own
  // paragraph and not the whole text. Title, sentence, sentence, break, sentence gives two pairs.
  const blocks = combineSentence(sentences).map((block) =>
    block.kind === 'picture' ? pictureBlock(sentences[block.index], block.index) : [wrapSentence(block, 'En'), wrapSentence(block, 'Ch')],
  );
  // Space that lets the last lines scroll clear of the floating button. It is in design pixels, 75
  // to the rem: 150 becomes 2rem.
  const room = bottomRoom(nextButtonHeight, readWindowService('withContentType'));

  return (
    <div className={styles.interactionDirection} style={{ height: contentHeight }}>
      <div className={styles.whiteSpace} />
      {blocks.length > 0 && hasChinese ? (
        <div className={styles.translationBox}>
          <span
            className={showChinese ? styles.showChinese : styles.hideChinese}
            style={showChinese ? { background: themeColor, borderColor: themeColor } : { borderColor: themeColor, color: themeColor }}
            onClick={() => setShowChinese((shown) => !shown)}
          >
            Translation
          </span>
        </div>
      ) : null}
      <div id="testRender" style={{ paddingBottom: `${room / 75}rem` }}>
        {blocks.length > 0 ? (
          blocks
        ) : (
          // The cover's holder: it covers the text area, not the page around it.
          <div className={styles.loadingHolder}>
            <ReadingLoadingView />
          </div>
        )}
      </div>
    </div>
  );
}
