/**
 * What the exercise app's group routes are made of: fetched when a group
 * is first entered (see `deferredRoute`), so the exercise menu starts
 * without the page builder, the layouts, the group view and the component
 * table. The exercise app's group variant is here: how its groups, their
 * routes and their swipe behave.
 */
import { ExerciseDefaultMain } from '../../pageEngine/group/groupRoute';
import type { GroupVariant } from '../../pageEngine/group/groupVariant';
import { withExerciseGroupViewState } from '../../pageEngine/group/viewState';
import { makeExercisePage } from '../../pageEngine/page/exercisePageBuilder';
import { exerciseComponentMap, exerciseComponentTable } from './componentTable';
import type { GroupAudioPlayer } from '../../pageEngine/group/Group';
import { ElementAudioPlayer } from '../../views/audio/exercise/ElementAudioPlayer';

export { makeGroupRoute } from '../../pageEngine/group/groupRoute';
export { exerciseGroupSlices as groupSlices } from './groupSlices';

/** The answer sheet's page type: its group opens only in a build whose table holds it. */
export const ANSWER_SHEET_TYPE = 'AnswerSheetList';
export const hasAnswerSheet = (): boolean => Object.hasOwn(exerciseComponentTable, ANSWER_SHEET_TYPE);
import { ExerciseConnectedGroup, ExercisePageContainer } from '../connectors/exerciseContainers';
import { exerciseSliceConnectors } from '../connectors/exerciseConnectors';
import type { AppGroupParts } from '../appWiring';

export { ExerciseConnectedGroup, ExercisePageContainer };

export const groupVariant: GroupVariant = {
  swipe: { moveShare: 0.3, flickSpeed: 1.5, forwardLock: false, moveLock: false, roleButtons: true, springBackDelayMs: 10 },
  viewState: withExerciseGroupViewState,
  main: ExerciseDefaultMain,
  // Its pages are built from its own layouts and component table; the course's content type plays no part.
  buildPage: (container, template) => makeExercisePage(container, template, exerciseComponentMap),
  keepsQueryOnIndex: true,
  recordsSequences: true,
  storesPageHeight: false,
  endsProgressBar: true,
  contentTellsReview: false,
  courseLoads: false,
  nativeAudio: false,
  // The exercise app's own element, driven by its own audio workflow.
  audioPlayer: ElementAudioPlayer as unknown as GroupAudioPlayer,
  blursBeforeMove: true,
  refusal: 'logged',
  pagesStyleContainer: true,
};

/** The exercise app's group code as its app record lists it. */
export const groupParts: AppGroupParts = {
  variant: groupVariant,
  componentTable: exerciseComponentTable,
  connectors: exerciseSliceConnectors,
  containers: { group: ExerciseConnectedGroup, page: ExercisePageContainer },
};
