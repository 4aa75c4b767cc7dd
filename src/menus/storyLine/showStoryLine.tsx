/**
 * Opens one story page in a dialog of its own, on a new element at the
 * end of the document body, outside the app's page tree.
 */
import { createRoot } from 'react-dom/client';
import { StoryLineModal } from './StoryLineModal';

export interface StoryLineOptions {
  content?: string;
  personImage?: string;
  onCancel?: () => void;
}

export function showStoryLine({ content, personImage, onCancel }: StoryLineOptions = {}): void {
  const id = `storyLine${Date.now()}`;
  const host = document.createElement('div');
  host.id = id;
  document.body.appendChild(host);
  const root = createRoot(host);
  // The dialog's own effect has removed the host; the root goes after that render.
  const unmount = () => setTimeout(() => root.unmount(), 0);
  root.render(<StoryLineModal id={id} content={content} personImage={personImage} onCancel={onCancel} onRemoved={unmount} />);
}
