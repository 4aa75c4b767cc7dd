/*
 * Checks how a record mode becomes an engine name and how a login's fields become window services.
 * The services live on the window, which outlasts a single test, so the test names are removed
 * after each one. The binding tests call the definer and then read every value back by its service
 * name.
 */
import { readWindowService, removeWindowService } from '../../platform/binder';
import { definePlayerUserServices, recordModeOf } from './userServices';

const NAMES = ['withOpen_id', 'withUser_id', 'withCula_id', 'withTutorial_id', 'withUser_Role', 'withUserRecordMode'];

afterEach(() => NAMES.forEach(removeWindowService));

describe('recordModeOf', () => {
  it.each([
    [2, 'tencentSOE'],
    [0, 'tencentSOE'],
    [1, 'mirel'],
    ['1', 'mirel'],
    ['2', 'mirel'],
    [undefined, 'mirel'],
    [null, 'mirel'],
    [Number.NaN, 'mirel'],
  ])('%s gives %s', (mode, expected) => {
    expect(recordModeOf(mode)).toBe(expected);
  });
});

describe('definePlayerUserServices', () => {
  it('binds the reply fields, none for empty ones, and the record mode', () => {
    // The `''` and null fields read back as undefined, while the empty role stays `''` because
    // role is bound without that conversion.
    definePlayerUserServices({ open_id: 'o-1', user_id: 7, curricular_id: '', tutorial_id: null, role: '', record_mode: 2 });
    expect(readWindowService('withOpen_id')).toBe('o-1');
    expect(readWindowService('withUser_id')).toBe(7);
    expect(readWindowService('withCula_id')).toBeUndefined();
    expect(readWindowService('withTutorial_id')).toBeUndefined();
    expect(readWindowService('withUser_Role')).toBe('');
    expect(readWindowService('withUserRecordMode')).toBe('tencentSOE');
  });

  it('replaces the services of an earlier login', () => {
    definePlayerUserServices({ open_id: 'o-1', record_mode: 2 });
    // This login carries no record mode, so undefined gives 'mirel' and must overwrite the earlier
    // 'tencentSOE'.
    definePlayerUserServices({ open_id: 'o-2' });
    expect(readWindowService('withOpen_id')).toBe('o-2');
    expect(readWindowService('withUserRecordMode')).toBe('mirel');
  });
});
