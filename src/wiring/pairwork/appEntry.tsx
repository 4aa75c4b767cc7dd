/*
 * Starts the paired speaking app from its wiring, after the global styles.
 */
import '../../styles/smallAppGlobal.css';
import { startSmallApp } from '../smallApp/startSmallApp';
import { pairworkWiring } from './wiring';

startSmallApp(pairworkWiring);
