/**
 * The interactive reading page: the material's text as paragraphs of
 * titles, sentences and pictures with an optional translation, the
 * sentence being read highlighted. A tap on a sentence reads it, a tap on
 * a marked word shows its tooltip over the frozen page, and a
 * language-point button opens that point's notes.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { rewriteMediaUrl } from '../../../commons/utils/urls';
import { htmlToText } from '../../../commons/utils/text';
import { LoadDialog } from '../../../views/widgets/LoadDialog';
import { DialogWin, HtmlView } from '../materialParts';
import { SIDE_OFFSET_DP, ToolTipBody, dp, hideToolTip, renderToolTip } from './Tooltip';
import {
  IMAGE_STYLES,
  chineseHtml,
  combineSentence,
  englishHtml,
  languagePointIdOf,
  needsSpace,
  safeImageAddress,
  showsLanguageButton,
  type Paragraph,
} from '../../../commons/reading/readingLayout';
import {
  sameId,
  type AudioCommands,
  type AudioView,
  type InteractiveReadingContent,
  type LogicCommands,
  type PointId,
  type ReadingActions,
  type ReadingEntry,
  type ReadingSliceView,
} from '../../../commons/reading/readingTypes';
import { TOOLTIP_ROOT_ID, checkWordIsSentence, findTip, isInLanguageButton, makeToolTip, makeToolTipPosition } from '../../../commons/reading/wordTips';
import type { FreezeProps } from '../../../views/reading/withScrollFreeze';
import './reading.css';

/**
 * Every prop is optional, so the code below falls back to a default or an optional call wherever
 * one is absent. The content may arrive after mount, and the loading dialog stands in while there
 * are no blocks to draw.
 */
export interface InteractionStrongProps extends Partial<FreezeProps> {
  content?: InteractiveReadingContent;
  interactionStrongState?: ReadingSliceView;
  interactionStrongAction?: ReadingActions;
  audiostate?: AudioView;
  audioactions?: AudioCommands;
  logicState?: Record<string, unknown>;
  logicActions?: LogicCommands;
  handleDisabled?: boolean;
  groupId?: string;
  pageId?: string;
}

/**
 * The audio bar is not rendered here; it is found in the document by this id, and its height
 * decides the padding under the text.
 */
export const AUDIO_BAR_ID = 'interactionAudio';
const HIGHLIGHT = 'interactionActive';
const SCROLL_MS = 200;

/**
 * Tags are stripped before the test, so a translation made only of markup or blanks counts as
 * none. Pictures are ignored, and undefined sentences give false.
 */
function hasChineseText(sentences: readonly ReadingEntry[] | undefined): boolean {
  return (sentences ?? []).some((e) => (e.cType === 'title' || e.cType === 'sentence') && htmlToText(chineseHtml(e)).trim() !== '');
}

/** Scrolls the document to `top` over 200 ms, easing in and out. */
function scrollSmoothly(top: number): void {
  const from = window.scrollY;
  const distance = top - from;
  const began = performance.now();
  const step = (now: number) => {
    // Capping t at 1 makes the last frame land exactly on the target and ends the loop below.
    const t = Math.min(1, (now - began) / SCROLL_MS);
    // For example, t = 0.25 gives 0.125, t = 0.5 gives 0.5 and t = 0.75 gives 0.875, so both
    // halves meet without a jump.
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    window.scrollTo(0, from + distance * eased);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The tap opens the notes and then bubbles to the sentence's click handler, whose language-button
 * branch pauses the audio and reads nothing.
 */
function LanguageButton({ onOpen }: { onOpen: () => void }) {
  return (
    <span className="languageButton" data-type="language" onClick={onOpen}>
      <i className="icon-xiugai" />
    </span>
  );
}

export function InteractionStrong(props: InteractionStrongProps) {
  const { content, interactionStrongState, interactionStrongAction, audiostate, audioactions, logicState, logicActions, handleDisabled } = props;
  const [showChinese, setShowChinese] = useState(false);
  const [hasChinese, setHasChinese] = useState(false);
  const [showModal, setShowModal] = useState(false);
  const [currentLanguage, setCurrentLanguage] = useState<PointId | undefined>(undefined);
  const [bottomSpace, setBottomSpace] = useState<number | undefined>(undefined);
  const rootRef = useRef<HTMLDivElement>(null);
  // Maps an entry's index in the whole sentence list to its English element, which the scrolling
  // effect needs. Chinese elements are not registered.
  const english = useRef(new Map<number, HTMLElement>());
  const latest = useRef(props);
  // A layout effect runs before the passive effects of the same commit, so effects with narrow
  // dependencies, unmount cleanups and tooltip callbacks read current props through this ref.
  useLayoutEffect(() => {
    latest.current = props;
  });

  const sentences = content?.sentences;
  const audioUrl = content?.audio?.url;
  const pointId = interactionStrongState?.pointId;

  const measureBottom = useCallback(() => {
    const bar = document.getElementById(AUDIO_BAR_ID);
    // A bar 60 pixels high gives 80 pixels of padding. Without a bar the inline padding is removed
    // altogether.
    setBottomSpace(bar ? bar.offsetHeight + 20 : undefined);
  }, []);

  // Initialisation at mount and when the content first arrives.
  const hasContent = content !== undefined && content !== null;
  // The dependency is the presence of content, not the object itself, so replacing one content
  // object with another does not run init again.
  useEffect(() => {
    if (!hasContent) return;
    const { content: now, interactionStrongAction: actions } = latest.current;
    if (actions) actions.init(now?.audioPoints);
    if (hasChineseText(now?.sentences)) setHasChinese(true);
    if (now?.audio?.url) measureBottom();
  }, [hasContent, measureBottom]);

  // The cleanup looks the actions up at unmount; capturing them at mount would miss actions that
  // arrived or changed later.
  useEffect(() => () => latest.current.interactionStrongAction?.unInit(), []);

  // The bar's height can change after mount (its player loads on demand).
  useLayoutEffect(() => {
    // The audio address is a dependency so that the bar is looked up again when the address
    // changes. With no bar, or no ResizeObserver, one measurement on the next frame has to do.
    const bar = document.getElementById(AUDIO_BAR_ID);
    if (!bar || typeof ResizeObserver === 'undefined') {
      const frame = requestAnimationFrame(measureBottom);
      return () => cancelAnimationFrame(frame);
    }
    // The observer reports the bar's first size at once, then every change.
    const observer = new ResizeObserver(() => measureBottom());
    observer.observe(bar);
    return () => observer.disconnect();
  }, [measureBottom, audioUrl]);

  // The tooltip goes when the page's dim background is turned off.
  const showBackgroud = logicState?.showBackgroud;
  // Only a change from true to false hides the tooltip; a flag that is false or undefined from the
  // start does nothing.
  const wasShown = useRef(showBackgroud);
  useEffect(() => {
    if (wasShown.current === true && showBackgroud === false) hideToolTip();
    wasShown.current = showBackgroud;
  }, [showBackgroud]);

  // A sentence that becomes highlighted while playing is scrolled to half height.
  const previousPoint = useRef<PointId | undefined>(undefined);
  useEffect(() => {
    const before = previousPoint.current;
    // Recorded before the early return, so a point that arrived while the audio was not playing
    // counts as seen, and starting playback later does not scroll to it.
    previousPoint.current = pointId;
    if (pointId === undefined || pointId === before || audiostate?.state !== 'playing') return;
    // If several entries share the point, the first one is used. A missing point gives -1, which
    // has no element in the map, so nothing scrolls.
    const index = (sentences ?? []).findIndex((e) => e.pointId !== undefined && e.pointId === pointId);
    const el = english.current.get(index);
    if (!el) return;
    // The rectangle is relative to the viewport, so the scroll offset turns it into a document
    // position. With a rectangle top of 500, an offset of 300 and a body height of 800, the page
    // scrolls to 800 - 400 = 400.
    const top = el.getBoundingClientRect().top + window.scrollY;
    scrollSmoothly(top - document.body.clientHeight / 2);
  }, [pointId, audiostate?.state, sentences]);

  // The tooltip lives in a component tree of its own, so unmounting this page would not remove it.
  useEffect(() => () => hideToolTip(), []);

  const toRenderToolModal = (word: HTMLElement, whole: boolean) => {
    const type = makeToolTipPosition(word);
    // A word without an entry gives null: the tooltip's box and dim layer still open, but the body
    // draws nothing.
    const tip = makeToolTip(content?.words, word.getAttribute('data-word'));
    const root = document.getElementById(TOOLTIP_ROOT_ID);
    if (root) {
      // The tooltip outlives this render, so closeModal is looked up when it closes, not when it
      // opens.
      const show = () =>
        renderToolTip(
          { target: word, type, offset: dp(SIDE_OFFSET_DP), closeModal: () => latest.current.closeModal?.(), children: <ToolTipBody content={tip} /> },
          root,
        );
      // With a freeze wrapper, the wrapper receives the callback and decides when the tooltip is
      // drawn; without one it is drawn at once.
      if (props.readyModal) props.readyModal(show);
      else show();
    }
    // A word that is only part of its sentence pauses the audio. For a whole-sentence word the
    // caller goes on to the reading step, so no pause is made here.
    if (!whole) audioactions?.audioPause();
  };

  // The order of the checks matters: marked word first, then language button, then reading. A word
  // that makes up the whole sentence both shows its tooltip and falls through to be read, while
  // any other marked word stops here, even when the content has no word list.
  const handleSentenceClick = (entryPointId: PointId | undefined, target: EventTarget | null) => {
    const word = findTip(target);
    if (word) {
      const whole = checkWordIsSentence(word, entryPointId, sentences);
      if ((content?.words ?? []).length > 0) {
        // Turns the dim background on; when this flag later goes back to false, the effect above
        // hides the tooltip.
        logicActions?.saveLogicData?.({ showBackgroud: true });
        toRenderToolModal(word, whole);
      }
      if (!whole) return;
    }
    if (isInLanguageButton(target)) {
      if (audioUrl) audioactions?.audioPause();
      return;
    }
    // An entry without a timing point (a title may have none) reads nothing:
    // a reading without a point would replay the window of the one before.
    if (entryPointId === undefined || entryPointId === null || entryPointId === '') return;
    if ((content?.audioPoints ?? []).length > 0 && audioUrl) interactionStrongAction?.readOne(entryPointId);
  };

  const openLanguage = (id: PointId | undefined) => {
    setShowModal(true);
    setCurrentLanguage(id);
  };

  const closeLanguage = () => {
    // While handling is disabled the dialog stays open and its close button has no effect.
    if (handleDisabled) return;
    setShowModal(false);
    setCurrentLanguage(undefined);
  };

  // The index is the entry's place in the whole sentence list, not in its paragraph, because
  // spacing, the language button and the element map all depend on it. Pictures give null, as they
  // have blocks of their own.
  const entryElement = (entry: ReadingEntry, index: number, lang: 'En' | 'Ch'): ReactNode => {
    if (entry.cType !== 'title' && entry.cType !== 'sentence') return null;
    const isTitle = entry.cType === 'title';
    // Without the guards, each entry lacking a point would light up while no point is being read,
    // since undefined equals undefined.
    const lit = entry.pointId !== undefined && entry.pointId !== null && entry.pointId === pointId;
    const html = lang === 'En' ? englishHtml(entry) + (needsSpace(sentences ?? [], index) ? ' ' : '') : chineseHtml(entry);
    const button =
      lang === 'En' && showsLanguageButton(sentences ?? [], index, (content?.lanugagePoints ?? []).length > 0) ? (
        <LanguageButton onOpen={() => openLanguage(languagePointIdOf(entry))} />
      ) : null;
    return (
      <span
        key={`${lang}${index}`}
        ref={
          lang === 'En'
            ? (el) => {
                // This callback is new on each render, so React clears the old entry with null and
                // sets it again during the commit; the map is complete before the scrolling effect
                // runs.
                if (el) english.current.set(index, el);
                else english.current.delete(index);
              }
            : undefined
        }
        className={`englishSentence ${isTitle ? 'interactionTitle' : 'interactionSentence'}`}
        data-lang={lang}
        onClick={(e) => handleSentenceClick(entry.pointId, e.target)}
      >
        {button}
        <HtmlView _class={`interactionHtml${lit ? ` ${HIGHLIGHT}` : ''}`} _html={{ __html: html }} />
      </span>
    );
  };

  const pictureBlock = (entry: ReadingEntry, index: number): ReactNode => {
    const style = entry.imageStyle !== undefined ? IMAGE_STYLES[entry.imageStyle] : undefined;
    // The address is rewritten first and then checked, so the check applies to what the image will
    // load. An empty result leaves the frame without an image.
    const src = safeImageAddress(rewriteMediaUrl(entry.image ?? ''));
    return (
      <div
        key={`pic${index}`}
        className={`interactionPicture${style ? ` ${style}` : ''}${entry.imageStyle !== undefined ? ' html_image_list' : ''}`}
        data-type={style}
        data-handle="thumbnail/750"
      >
        {src ? <img src={src} alt="" /> : null}
      </div>
    );
  };

  const paragraphBlocks = (block: Paragraph): ReactNode => {
    if (block.kind === 'picture') return pictureBlock((sentences ?? [])[block.index], block.index);
    // The block's end is inclusive: start 2 and end 4 slice entries 2, 3 and 4.
    const entries = (sentences ?? []).slice(block.start, block.end + 1);
    const firstIsTitle = entries[0]?.cType === 'title';
    const spaced = !block.afterPicture;
    // The Chinese paragraph stays in the document and is only hidden by a class, so the
    // translation button needs no new content. When shown, it gets extra space unless it starts
    // with a title or follows a picture.
    const chineseClass = !showChinese ? 'hidden' : firstIsTitle ? '' : spaced ? 'paragraphSpace' : '';
    return [
      <div key={`en${block.start}`} className={`interactionParagraph${spaced ? ' paragraphSpace' : ''}`}>
        {entries.map((e, i) => entryElement(e, block.start + i, 'En'))}
      </div>,
      <div key={`ch${block.start}`} className={`interactionParagraph interactionChinese ${chineseClass}`.trim()}>
        {entries.map((e, i) => entryElement(e, block.start + i, 'Ch'))}
      </div>,
    ];
  };

  const blocks = combineSentence(sentences ?? []);
  // No matching point leaves this undefined, and the dialog then opens with an empty text.
  const language = (content?.lanugagePoints ?? []).find((p) => sameId(p.lanugagePointId, currentLanguage));

  return (
    <div className="interactionStrong" ref={rootRef} style={bottomSpace !== undefined ? { paddingBottom: bottomSpace } : undefined}>
      {blocks.length > 0 && hasChinese ? (
        <div className="interactionToolbar">
          <span className={`translationButton${showChinese ? ' translationOn' : ''}`} onClick={() => setShowChinese((v) => !v)}>
            Translation
          </span>
        </div>
      ) : null}
      {blocks.length > 0 ? <div className="interactionText">{blocks.map(paragraphBlocks)}</div> : <LoadDialog />}
      {showModal ? (
        <DialogWin isClose="1" show materialBtnName="Language Points" onHandleCancel={closeLanguage}>
          <HtmlView _class="languagePointText" _html={{ __html: language?.content?.html ?? '' }} />
        </DialogWin>
      ) : null}
    </div>
  );
}
