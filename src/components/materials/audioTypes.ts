/** The audio slice's view and creators live with the shared audio views; material components import them from here too. */
export type { AudioClip, AudioCommands, AudioView, EndCallback } from '../../views/audio/audioTypes';
