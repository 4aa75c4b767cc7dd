/**
 * The exercise app's view of course HTML, the shared view with the
 * exercise app's variant: a speaker for every resource that has a type
 * (the stem's question number at the head of their row), then the HTML in
 * an `htmlContent` box with its images deferred to the device's media
 * cache, kept within their box and zoomed on a tap. Links, audio tags,
 * blanks and tables stay as the course wrote them (after sanitising).
 */
import type { ComponentType } from 'react';
import { makeHtmlView, type HtmlViewProps, type HtmlViewVariant } from '../courseHtmlView';
import { EXERCISE_PLAIN_RULES, EXERCISE_SPEAKER_RULES, leadingQuestionNumber } from './exerciseHtml';
import './exerciseHtmlContent.css';

/** What the exercise app's view reads: none of the course player's blank options and hooks. */
export type ExerciseHtmlViewProps = Pick<HtmlViewProps, '_html' | '_class' | '_style' | '_input_id' | 'audiostate' | 'audioactions' | 'parentLayout'>;

export const exerciseHtmlView: HtmlViewVariant = {
  name: 'ExerciseHtmlView',
  speaks: (resource) => typeof resource.type === 'string' && resource.type !== '',
  speakerRowHead: leadingQuestionNumber,
  rewrites: false,
  nodeRules: { plain: EXERCISE_PLAIN_RULES, underSpeakers: EXERCISE_SPEAKER_RULES },
  localImages: {
    arrived: (image) => {
      image.style.maxWidth = '100%';
    },
  },
  boxClass: 'htmlContent',
  redrawsOnClass: false,
  speakersLeaveVideo: true,
  imageTapCancels: 'when the viewer opens',
};

export const ExerciseHtmlView: ComponentType<ExerciseHtmlViewProps> = makeHtmlView(exerciseHtmlView);

export default ExerciseHtmlView;
