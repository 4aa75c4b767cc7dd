/*
 * Checks that readTheme gives a record only for a text holding one, and undefined for every other
 * input tried.
 */
import { readTheme } from './objectLiteral';

describe('readTheme', () => {
  it.each([
    ["{color:'#3ab'}", { color: '#3ab' }],
    ['{"color":"#f00"}', { color: '#f00' }],
    ['not a theme', undefined],
    ['[1]', undefined],
    [{ color: '#3ab' }, undefined],
    [undefined, undefined],
  ])('reads %j as %j', (config, theme) => {
    expect(readTheme(config)).toEqual(theme);
  });
});
