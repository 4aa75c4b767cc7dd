import { makePlayerHomeworkEditor } from './PlayerHomeworkEditor';

export const PlayerMultimediaUpload = makePlayerHomeworkEditor('multimedia');

export default PlayerMultimediaUpload;
