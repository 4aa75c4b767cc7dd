/*
 * Loading this module starts the small app with the review wiring.
 */
import '../../styles/smallAppGlobal.css';
import { startSmallApp } from '../smallApp/startSmallApp';
import { reviewWiring } from './wiring';

startSmallApp(reviewWiring);
