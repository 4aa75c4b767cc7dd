/**
 * The "Words & tips" button of the audio study page and its panel, drawn
 * in place (fixed over the screen) while open.
 */
import { useState } from 'react';
import type { WordsTipsPart } from '../../../views/wordsTips/wordsTipsContent';
import type { KitAudioActions, KitAudioState } from '../kitProps';
import { useHtmlView } from './useHtmlView';
import { WordsTipsPanel } from './WordsTipsPanel';
import './wordsTips.css';

export interface WordsTipsEntryProps {
  /**
   * Each level may be missing or null; whatever is not an array of parts opens the panel with its
   * bar and no content.
   */
  content?: { audios?: { parts?: WordsTipsPart[] } | null } | null;
  audioactions?: KitAudioActions;
  audiostate?: KitAudioState;
}

/**
 * Passes neither video props nor `layer`, so the panel takes its plain form: no title, and a close
 * icon that answers to click only.
 */
export function WordsTipsEntry({ content, audioactions, audiostate }: WordsTipsEntryProps) {
  const [showtips, setShowtips] = useState(false);
  // Called while the panel is still closed too, since a hook may not depend on `showtips`.
  const HtmlView = useHtmlView();
  const parts = content?.audios?.parts;
  return (
    <div className="wordsAndtTipsWrap">
      <span className="btn" onClick={() => setShowtips(true)}>
        Words &amp; tips
      </span>
      {showtips ? (
        <WordsTipsPanel parts={Array.isArray(parts) ? parts : []} HtmlView={HtmlView} audioactions={audioactions} audiostate={audiostate} onClose={() => setShowtips(false)} />
      ) : null}
    </div>
  );
}
