/**
 * One sentence or title of the reading text in one language: its
 * language-point button (English only) and its html in the player's HTML
 * view with the highlight class. An English sentence that becomes
 * highlighted while the audio plays is brought to the middle of the screen.
 */
import { useEffect, useRef, type MouseEvent } from 'react';
import type { KitHtmlView } from '../../kit/kitProps';
import type { PointId } from '../../../commons/reading/readingTypes';
import { LanguageButton } from './LanguageButton';
import { scrollerOf, type BlockLanguage } from './intensiveReadingRules';
import styles from './intensiveReading.module.css';

export interface RenderSentenceProps {
  html: string;
  lang: BlockLanguage;
  pointId?: PointId;
  title?: boolean;
  highlighted: boolean;
  hidden: boolean;
  /** Set when the sentence starts a run of one language point. */
  lanugagePointId?: PointId;
  themeColor?: string;
  playing: boolean;
  HtmlView?: KitHtmlView;
  handleSentenceClick: (pointId: PointId | undefined, event: MouseEvent) => void;
  languageCallBack: (id: PointId) => void;
}

export function RenderSentence(props: RenderSentenceProps) {
  const { html, lang, pointId, title, highlighted, hidden, lanugagePointId, themeColor, playing, HtmlView, handleSentenceClick, languageCallBack } = props;
  const element = useRef<HTMLDivElement>(null);
  const wasHighlighted = useRef(false);

  useEffect(() => {
    const became = highlighted && !wasHighlighted.current;
    wasHighlighted.current = highlighted;
    const el = element.current;
    if (!became || !playing || lang !== 'En' || !el) return;
    const scroller = scrollerOf(el.parentElement);
    if (!scroller) return;
    const offset = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    scroller.scrollTop = offset - document.body.clientHeight / 2;
  }, [highlighted, playing, lang]);

  const classes = [styles.englishlink, lang === 'En' ? styles.english : styles.chiese, title ? styles.titleStyle : undefined, 'englishSentence'];
  return (
    <div
      ref={element}
      className={classes.filter(Boolean).join(' ')}
      style={hidden ? { display: 'none' } : undefined}
      data-lang={lang}
      data-highlighted={highlighted ? 'true' : undefined}
      onClick={(event) => {
        event.stopPropagation();
        handleSentenceClick(pointId, event);
      }}
    >
      {lang === 'En' && lanugagePointId !== undefined ? (
        <LanguageButton lanugagePointId={lanugagePointId} themeColor={themeColor} languageCallBack={languageCallBack} />
      ) : null}
      {HtmlView ? <HtmlView _class={highlighted ? styles.StrongReading : undefined} _html={{ __html: html }} /> : null}
    </div>
  );
}

/** A title: a sentence drawn centred and bold. */
export function RenderTitle(props: Omit<RenderSentenceProps, 'title'>) {
  return <RenderSentence {...props} title />;
}
