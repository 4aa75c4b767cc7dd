/**
 * The speaking product's role-play runner (type `ParlenQuiz`): the score
 * bar of the review above the dialogue and the speaking submit below its
 * controls, in review or once a run is complete.
 */
import { isValidElement } from 'react';
import { ParlenSubmit } from '../../submit/ParlenSubmit';
import { RolePlayRunner, type RunnerVariant } from './RolePlayRunner';
import type { RunnerProps } from './rolePlayTypes';

export const parlenQuizVariant: RunnerVariant = {
  name: 'ParlenQuiz',
  listTop: (props) => (isValidElement(props.scoreBar) ? <div className="role-play-score-bar">{props.scoreBar}</div> : null),
  belowControls: (props, state) => (props.isReview || state.canReplay ? <ParlenSubmit {...props} /> : null),
};

export function ParlenQuiz(props: RunnerProps) {
  return <RolePlayRunner {...props} variant={parlenQuizVariant} />;
}

export default ParlenQuiz;
