/**
 * One story page as a dialog over the whole document: the person
 * picture, the page's HTML and the button "I got it！". The dialog turns
 * visible one tick after it mounts and, after a tap on its button, takes
 * that look away, removes its host element and then reports the close.
 */
import { useEffect, useState } from 'react';
import { HtmlText } from '../HtmlText';
import './storyLine.css';

export const MISSING_STORY = '<p>故事线内容缺失</p>';

export interface StoryLineModalProps {
  /** The id of the host element, removed when the dialog closes. */
  id: string;
  content?: string;
  personImage?: string;
  onCancel?: () => void;
  /** Unmounts the dialog once its host element is gone. */
  onRemoved?: () => void;
}

export function StoryLineModal({ id, content, personImage, onCancel, onRemoved }: StoryLineModalProps) {
  const [step, setStep] = useState<0 | 1 | 2>(0);

  useEffect(() => {
    const timer = setTimeout(() => setStep((was) => (was === 0 ? 1 : was)), 0);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (step !== 2) return;
    document.getElementById(id)?.remove();
    onRemoved?.();
    onCancel?.();
    // Runs once, after the closing render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [step]);

  const person = personImage ? { backgroundImage: `url(${JSON.stringify(personImage)})` } : undefined;
  return (
    <div className={step === 1 ? 'story-line content pushInit' : 'story-line content'}>
      <div className="contentPage">
        <div className="personContent" style={person} />
        <HtmlText as="div" className="text" html={content || MISSING_STORY} />
        <button type="button" className="btn" onClick={() => setStep(2)}>
          I got it！
        </button>
      </div>
    </div>
  );
}
