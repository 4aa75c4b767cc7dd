/** The exercise app's window layout, as the variant its page builder hands the shared one: its children get `data-area` alone. */
import type { WinLayoutVariant } from '../WinLayout';

export const exerciseWinLayout: WinLayoutVariant = { areaProps: () => ({}) };
