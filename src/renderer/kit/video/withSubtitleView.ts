/** The renderer's subtitle gate: its own rule, and a caller's `canViewSubtitle` wins over it. */
import { makeSubtitleView } from '../../../views/video/subtitleGate';
import { subtitlesAllowed } from './subtitleRule';

export const withSubtitleView = makeSubtitleView((props) => subtitlesAllowed(props), { callerWins: true });
