// Exposes the native bridge module (and the exercise app's copy) to browser
// tests, which drive it the way page components will.
import * as bridge from '../../src/commons/bridge';
import * as exerciseBridge from '../../src/commons/bridge/exercise';

Object.assign(window, { __bridge: bridge, __exerciseBridge: exerciseBridge });
