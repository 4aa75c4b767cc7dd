// Exposes the native bridge module (and the exercise app's copy) to browser
// tests, which drive it the way page components will.
import * as bridge from '../../src/commons/cordovautils';
import * as exerciseBridge from '../../src/commons/cordovautils/exercise';

Object.assign(window, { __bridge: bridge, __exerciseBridge: exerciseBridge });
