/** The review block of the individual presentation: "参考答案：", a speaker for the reference recording and the reference answer. */
import type { ReactNode } from 'react';
import { AudioSpeaker } from '../../../views/audio/AudioSpeaker';
import { HtmlView } from '../../../views/htmlView/HtmlView';
import type { AudioCommands, AudioView, PresentationContent } from './presentationTypes';
import './presentation.css';

export interface AnalysisProps {
  content?: PresentationContent | null;
  audiostate?: AudioView | null;
  audioactions?: AudioCommands | null;
}

/**
 * Either part may be missing on its own: the title then stands above the one that exists. The
 * caller decides when the block appears at all; the individual presentation renders it only in
 * review with playback.
 */
export function Analysis({ content, audiostate, audioactions }: AnalysisProps): ReactNode {
  // A value that is not a string counts as absent, so a null `content` or an object under `audio`
  // ends as '' and its part is left out.
  const audio = typeof content?.audio === 'string' ? content.audio : '';
  const analysis = typeof content?.analysis === 'string' ? content.analysis : '';
  if (!audio && !analysis) return null;
  return (
    <div className="presentation-analysis">
      <div className="presentation-analysis-title">参考答案：</div>
      {audio ? <AudioSpeaker url={audio} audioState={audiostate} audioActions={audioactions} iconWidth="0.533rem" style={{ color: '#299efd', fontSize: '0.533rem' }} /> : null}
      {analysis ? <HtmlView _class="presentation-analysis-html" _html={{ __html: analysis }} audiostate={audiostate} audioactions={audioactions} /> : null}
    </div>
  );
}
