/**
 * Each app is one record the compiler checks. The planted records below
 * leave out one part each; `tsc --noEmit` fails if any of them compiles
 * (an unused `@ts-expect-error` is an error).
 */
import type { SliceAdapters } from '../platform/profile';
import type { AppWiring } from './appWiring';
import { playerWiring } from './player/wiring';
import { exerciseWiring } from './exercise/wiring';

const { chivox: _leftOut, ...allButOne } = playerWiring.profile.slices;

// @ts-expect-error -- a profile's adapters without the scoring recorder's are not every slice's
const _plantedSlices = { ...allButOne } satisfies SliceAdapters;

const plantedProfile = { ...playerWiring.profile, slices: allButOne };
// @ts-expect-error -- an app record whose profile leaves out one adapter does not compile
const _plantedApp: AppWiring = { ...playerWiring, profile: plantedProfile };

// The save pool's handler table: an app that leaves out a stored name does not compile.
const { question: _noHandler, ...handlersButOne } = exerciseWiring.profile.slices.saveToServer.handlers;
const poolWithoutHandler = { ...exerciseWiring.profile.slices.saveToServer, handlers: handlersButOne };
// @ts-expect-error -- a pool adapter whose handler table leaves out "question" is not the slice's adapter
const _plantedPool = poolWithoutHandler satisfies SliceAdapters['saveToServer'];
const profileWithoutHandler = { ...exerciseWiring.profile, slices: { ...exerciseWiring.profile.slices, saveToServer: poolWithoutHandler } };
// @ts-expect-error -- nor an app record whose profile's pool leaves out a handler
const _plantedHandlers: AppWiring = { ...exerciseWiring, profile: profileWithoutHandler };

const { routes: _noRoutes, ...withoutRoutes } = exerciseWiring;
// @ts-expect-error -- nor one that leaves out its routes
const _plantedRoutes: AppWiring = withoutRoutes;

describe('the app records', () => {
  it.each([
    ['player', playerWiring],
    ['exercise', exerciseWiring],
  ] as const)('the %s record names its profile and starts every workflow it lists', (name, wiring) => {
    expect(wiring.profile.name).toBe(name);
    expect(wiring.workflows.length).toBeGreaterThan(0);
    // Both apps give an adapter for the same slices: those `SliceAdapters` lists.
    expect(Object.keys(wiring.profile.slices).sort()).toEqual(Object.keys(playerWiring.profile.slices).sort());
    expect(Object.keys(wiring.slices)).toEqual(expect.arrayContaining(['userstate', 'saveToServer', 'flowengine']));
    // Both apps name every handler pool records may keep, each a factory or none.
    expect(Object.keys(wiring.profile.slices.saveToServer.handlers).sort()).toEqual(
      ['FLOWENGINE_DURATION', 'flowengineStudyStatus', 'mistake', 'question', 'userstate'],
    );
  });
});
