import { makePlayerHomeworkEditor } from './PlayerHomeworkEditor';

export const PlayerSubmitHomework = makePlayerHomeworkEditor('submit');

export default PlayerSubmitHomework;
