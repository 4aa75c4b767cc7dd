import { makeHomeworkPageSwitch, reviewFlagSet } from '../pageSwitch';
import { PlayerExplainHomework, type PlayerExplainHomeworkProps } from '../review/PlayerExplainHomework';
import { makePlayerHomeworkEditor, type PlayerHomeworkEditorProps } from './PlayerHomeworkEditor';

/** The work upload: editor variant C, or the player's review when `isReview` is true. */
export const PlayerMultimediaUpload = makeHomeworkPageSwitch<PlayerHomeworkEditorProps & { isReview?: boolean }, PlayerExplainHomeworkProps>(
  'MultimediaUpload',
  makePlayerHomeworkEditor('multimedia'),
  PlayerExplainHomework,
  reviewFlagSet,
);

export default PlayerMultimediaUpload;
