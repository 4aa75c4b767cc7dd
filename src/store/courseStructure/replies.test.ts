/*
 * Checks the nesting limit twice: directly on nestsWithin with hand-built values, then through
 * decodeReply with each app's success schema, where a tree that is too deep must surface as a
 * decode error.
 */
import { decodeReply, ReplyDecodeError } from '../../commons/request/replies';
import { deepTreeText } from '../../test/kits/malformedCourseKit';
import { courseReplyOk, exerciseCourseReplyOk, MAX_COURSE_TREE_DEPTH, nestsWithin } from './replies';

/** A list of `levels` nested lists: `levels` levels of records and lists in all. */
const lists = (levels: number): unknown => {
  // The innermost list is level one, so the loop adds levels - 1 wrappers: lists(3) gives [[[]]].
  let value: unknown = [];
  for (let i = 1; i < levels; i += 1) value = [value];
  return value;
};

describe('the depth of a course tree', () => {
  it('takes a tree of units, sections and groups, and counts levels up to the limit', () => {
    // Eight levels, since lists count as well as records: tree, units, unit, children, section,
    // children, group, linkType.
    const tree = { units: [{ url: 'u1', role: 'unit', children: [{ role: 'section', children: [{ role: 'group', 'ref-out': 'g1', linkType: { a: 1 } }] }] }] };
    expect(nestsWithin(tree, MAX_COURSE_TREE_DEPTH)).toBe(true);
    expect(nestsWithin(lists(MAX_COURSE_TREE_DEPTH), MAX_COURSE_TREE_DEPTH)).toBe(true);
    expect(nestsWithin(lists(MAX_COURSE_TREE_DEPTH + 1), MAX_COURSE_TREE_DEPTH)).toBe(false);
    // Text has no levels, so it passes even with a limit of 0.
    expect(nestsWithin('text', 0)).toBe(true);
  });

  it.each([
    ['course player', courseReplyOk, (course: string) => ({ code: 0, course })],
    ['exercise app', exerciseCourseReplyOk, (course: string) => ({ code: 1, value: { course } })],
  ])('%s: a tree nested 20,000 levels deep is a malformed reply, found without running out of stack', (_app, schema, wrap) => {
    expect(() => decodeReply('course', schema, wrap(deepTreeText()))).toThrow(ReplyDecodeError);
    expect(() => decodeReply('course', schema, wrap(deepTreeText()))).toThrow(/course tree nested too deep/);
    // A shallow tree from the same kit decodes, so depth is what the rejections above depend on.
    expect(decodeReply('course', schema, wrap(deepTreeText(3)))).toBeTruthy();
  });
});
