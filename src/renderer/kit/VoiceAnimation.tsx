/** The moving voice wave shown while a recording runs. */
import './voiceAnimation.css';

export function VoiceAnimation() {
  return <div className="voice" />;
}
