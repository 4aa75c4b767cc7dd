/**
 * The tools bar's "Words & tips": the same panel drawn into a layer on the
 * document body while open. On a video page in the shell it hides the
 * native full-screen player while the panel is open and shows it again
 * once the panel is gone; the owner's fixed layout is released meanwhile.
 */
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { isInAppShell } from '../../../commons/bridge/environment';
import type { WordsTipsPart } from '../../../views/wordsTips/wordsTipsContent';
import type { KitAudioActions, KitAudioState, KitVideoActions, KitVideoState } from '../kitProps';
import { useHtmlView } from './useHtmlView';
import { WordsTipsPanel } from './WordsTipsPanel';
import './wordsTips.css';

interface LayerContent {
  audios?: { parts?: WordsTipsPart[]; audio?: { title?: string } | null } | null;
  audio?: { parts?: WordsTipsPart[] } | null;
  parts?: WordsTipsPart[];
}

export interface WordsTipsLayerProps {
  content?: LayerContent | null;
  audioactions?: KitAudioActions;
  audiostate?: KitAudioState;
  videoactions?: KitVideoActions;
  videoState?: KitVideoState;
  noTop?: boolean;
  isVideo?: boolean;
  setFixed?: (fixed: boolean) => void;
}

/** The first list present of `audios.parts`, `audio.parts` and `parts`. */
export function layerParts(content: LayerContent | null | undefined): WordsTipsPart[] {
  const list = [content?.audios?.parts, content?.audio?.parts, content?.parts].find((parts) => parts !== undefined && parts !== null);
  return Array.isArray(list) ? list : [];
}

export function WordsTipsLayer({ content, audioactions, audiostate, videoactions, videoState, noTop, isVideo, setFixed }: WordsTipsLayerProps) {
  const [showtips, setShowtips] = useState(false);
  const HtmlView = useHtmlView();
  const [layer] = useState(() => Object.assign(document.createElement('div'), { className: 'wordTipsLayer' }));
  const reopenVideo = useRef(false);

  useEffect(() => {
    if (!showtips) {
      // The panel is gone: the native player comes back.
      if (reopenVideo.current) {
        reopenVideo.current = false;
        videoactions?.showNativeVideoPlayer?.();
      }
      return undefined;
    }
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [showtips, layer, videoactions]);

  const open = (): void => {
    if (isInAppShell() && isVideo && videoactions?.hideNativeVideoPlayer) videoactions.hideNativeVideoPlayer();
    setFixed?.(false);
    setShowtips(true);
  };

  const close = (): void => {
    setFixed?.(true);
    reopenVideo.current = isInAppShell() && !!isVideo && !!videoactions?.showNativeVideoPlayer;
    setShowtips(false);
  };

  return (
    <div className="wordsAndtTipsWrap">
      <span className={noTop ? 'btn noTop' : 'btn'} onClick={open}>
        Words &amp; tips
      </span>
      {showtips
        ? createPortal(
            <WordsTipsPanel
              parts={layerParts(content)}
              HtmlView={HtmlView}
              audioactions={audioactions}
              audiostate={audiostate}
              videoactions={videoactions}
              videoState={videoState}
              layer={{ title: content?.audios?.audio?.title }}
              onClose={close}
            />,
            layer,
          )
        : null}
    </div>
  );
}
