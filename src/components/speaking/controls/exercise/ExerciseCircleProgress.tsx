/**
 * The exercise app's progress ring, for its gauges and round controls: the
 * arc purple unless `strokeColor` says otherwise, gliding over 350 ms from 3 %.
 */
import { CircleProgress, Loading, type CircleProgressProps } from '../../../../views/widgets/ring/CircleProgress';
import { EXERCISE_PURPLE, exerciseRing } from './exerciseControls';

export type ExerciseCircleProgressProps = Omit<CircleProgressProps, 'style' | 'look'>;

export function ExerciseCircleProgress({ strokeColor = EXERCISE_PURPLE, ...props }: ExerciseCircleProgressProps) {
  return <CircleProgress {...props} strokeColor={strokeColor} look={exerciseRing} />;
}

/** The loading dots in the exercise app's purple. */
export function ExerciseLoading() {
  return <Loading fill={EXERCISE_PURPLE} />;
}
