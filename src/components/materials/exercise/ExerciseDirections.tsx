/**
 * The exercise app's direction page (type `Directions`): the heading and
 * the task's instructions in a scrolling area of its own, the pointing
 * hand below, in a box as high as the window. Both texts are course HTML
 * and go through the sanitiser.
 */
import { Component, createRef, type ReactNode } from 'react';
import { DirectionHtml } from '../DirectionHtml';
import { DirectionsHand } from '../DirectionsHand';
import './exerciseDirections.css';

export interface ExerciseDirectionsProps {
  title?: unknown;
  directionContent?: { html?: unknown } | null;
  __editor__info__?: unknown;
}

/** The title "direction" stands for the heading "Directions"; an absent or empty title gives none. */
export function directionHeading(title: unknown): string {
  if (title === undefined || title === null || title === '') return '';
  return title === 'direction' ? 'Directions' : String(title);
}

export const directionText = (record: { html?: unknown } | null | undefined): string => (typeof record?.html === 'string' ? record.html : '');

/** The window's height in pixels, else the document's, else the body's. */
export function windowHeight(): number {
  return window.innerHeight || document.documentElement.clientHeight || document.body.clientHeight;
}

export class ExerciseDirections extends Component<ExerciseDirectionsProps> {
  private readonly box = createRef<HTMLDivElement>();

  componentDidMount(): void {
    // Set once, on the box itself: it also replaces the editor preview's height.
    if (this.box.current) this.box.current.style.height = `${windowHeight()}px`;
  }

  render(): ReactNode {
    const heading = directionHeading(this.props.title);
    const preview = Boolean(this.props.__editor__info__);
    return (
      <div ref={this.box} className={preview ? 'exercise-directions exercise-directions-preview' : 'exercise-directions'}>
        <div className="exercise-directions-text">
          {heading ? <DirectionHtml className="exercise-directions-title" html={heading} /> : null}
          <DirectionHtml html={directionText(this.props.directionContent)} />
        </div>
        <DirectionsHand />
      </div>
    );
  }
}

export default ExerciseDirections;
