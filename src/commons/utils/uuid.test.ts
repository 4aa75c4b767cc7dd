/*
 * Checks the shape, zero padding and distinctness of the random identifiers.
 */
import { UUIDcreatePart, createUuid } from './uuid';

describe('createUuid', () => {
  it('gives 32 lower-case hex digits in groups of 8-4-4-4-12', () => {
    const id = createUuid();
    expect(id).toHaveLength(36);
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect([9, 14, 19, 24].map((position) => id[position - 1])).toEqual(['-', '-', '-', '-']);
  });

  it('pads small bytes to two digits', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    // Each zero byte prints as "0"; without padding the groups would be half as long.
    expect(createUuid()).toBe('00000000-0000-0000-0000-000000000000');
  });

  it('makes two digits per byte', () => {
    expect(UUIDcreatePart(3)).toMatch(/^[0-9a-f]{6}$/);
    expect(UUIDcreatePart(0)).toBe('');
  });

  it('differs between calls', () => {
    // Needs the real Math.random again: still mocked to 0, it would leave one distinct id.
    expect(new Set(Array.from({ length: 50 }, createUuid)).size).toBe(50);
  });
});
