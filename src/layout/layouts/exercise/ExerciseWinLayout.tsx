/** The exercise app's window layout: its children get `data-area` alone. */
import { makeWinLayout } from '../WinLayout';

export const ExerciseWinLayout = makeWinLayout(() => ({}));
