/*
 * Evaluates expression texts against a small page scope and compares what they yield. The first
 * cases cover paths, literals and the prefix functions, with tokens left over and both branches of
 * a choice being read. The later group passes in scopes that hold functions, a class instance and
 * fields named like built-in members, and checks that no function comes out and that comparisons
 * convert no record.
 */
import { evaluateExpression, evaluateRefProps } from './templateExpressions';

const scope = {
  userstate: { c_1_0: { score: '75', list: ['a', 'b'] } },
  logicState: { done: true, zero: 0, name: 'Ann', nested: { deep: 1 } },
  __request_viewstate__: { review: true },
  content: { c_1: { html: '<p>x</p>' } },
};

describe('template expressions', () => {
  // A literal keeps just the segment after its source, so $S.1.5 gives '1'. In the ge row, int
  // makes 75 of the text '75', and '60' becomes 60 because the other side is a number, so 75 >= 60
  // holds. A lone $F.if gets undefined for its three arguments and returns the third.
  it.each([
    ['$userstate.c_1_0.score', '75'],
    ['$userstate.c_1_0.list.1', 'b'],
    ['$group.done', true],
    ['$VS.review', true],
    ['$content.c_1.html', '<p>x</p>'],
    ['$S.done', 'done'],
    ['$static.yes', 'yes'],
    ['$S.1.5', '1'],
    ['name', 'Ann'],
    ['name.ignored.path', 'Ann'],
    ['$userstate', undefined],
    ['$S', undefined],
    ['$userstate.c_9_9.score', undefined],
    ['$F.if $group.done $S.yes $S.no', 'yes'],
    ['$F.if $group.zero $S.yes $S.no', 'no'],
    ['$F.ge $F.int $userstate.c_1_0.score $S.60', true],
    ['$F.le $F.int $userstate.c_1_0.score $S.60', false],
    ['$fun.eq $S.1 $S.1', true],
    ['$F.eq $S.1 $S.1', true],
    ['$F.eq $S.1 $S.2', false],
    ['$F.int $S.0x1f', 31],
    ['$F.le $S.b $S.a', false],
    ['$F.if', undefined],
  ])('%s gives %j', (expression, expected) => {
    expect(evaluateExpression(expression, scope)).toEqual(expected);
  });

  it('leaves tokens over as a list: $F.int $S.12 $S.5 and an unknown function', () => {
    // int takes one token, so two of the three are used and the raw '5' follows 12 in a list.
    expect(evaluateExpression('$F.int $S.12 $S.5', scope)).toEqual([12, '5']);
    expect(evaluateExpression('$F.foo $S.1', scope)).toEqual([undefined, '1']);
    expect(evaluateExpression('$F.int $S.abc', scope)).toBeNaN();
  });

  it('the number 1 equals the text "1"', () => {
    expect(evaluateExpression('$F.eq $group.one $S.1', { logicState: { one: 1 } })).toBe(true);
  });

  it('evaluates every branch before if chooses: both sides are read', () => {
    const logicState = { flag: false };
    const reads: string[] = [];
    // Fields are read through their property descriptors, so this trap sees the reads; a get trap
    // would record nothing.
    const spied = new Proxy(logicState, {
      getOwnPropertyDescriptor(target, name) {
        reads.push(String(name));
        return Reflect.getOwnPropertyDescriptor(target, name);
      },
      getPrototypeOf: () => Object.prototype,
    });
    expect(evaluateExpression('$F.if flag $group.a $group.b', { logicState: spied })).toBeUndefined();
    expect(reads).toEqual(['flag', 'a', 'b']);
  });

  describe('course data cannot reach code', () => {
    class Live {
      secret = 'in a class instance';
    }
    const hostile = {
      logicState: { f: () => 'ran', inst: new Live(), rec: { constructor: { name: 'x' } }, toString: 'x', valueOf: 'y' },
      userstate: {},
    };
    it.each([
      '$group.__proto__',
      '$group.constructor',
      '$group.constructor.constructor',
      '$group.rec.constructor',
      '$group.f',
      '$group.inst.secret',
      '$userstate.hasOwnProperty',
      '$group.rec.__proto__.constructor',
      'constructor',
      '__proto__',
      '$F.constructor $S.x',
      '$F.__proto__',
      '$F.hasOwnProperty $S.a',
      '$F.toString',
    ])('%s gives nothing', (expression) => {
      const value = evaluateExpression(expression, hostile);
      // An unknown function with a token after it gives a list, such as [undefined, 'x'], so the
      // items are checked too.
      expect(typeof value === 'function' || (Array.isArray(value) && value.some((v) => typeof v === 'function'))).toBe(false);
      if (!expression.includes(' ')) expect(value).toBeUndefined();
    });

    it('a record whose own fields name converters compares without converting', () => {
      // Converting this record would throw, and the evaluator would then return undefined, so
      // false shows that it was not converted.
      expect(evaluateExpression('$F.eq $group.rec $S.x', { logicState: { rec: { toString: 1, valueOf: 1 } } })).toBe(false);
      expect(evaluateExpression('$F.int $group.rec', { logicState: { rec: { toString: 1 } } })).toBeNaN();
      expect(evaluateExpression('$F.ge $group.rec $S.1', { logicState: { rec: { valueOf: 1 } } })).toBe(false);
    });

    it('refProps named __proto__ or constructor are skipped; others are evaluated', () => {
      // JSON.parse makes __proto__ an own key; written in an object literal it would not become
      // one.
      const refProps = JSON.parse('{"__proto__": "$S.x", "text": "$S.y", "constructor": "$S.z"}') as unknown;
      const values = evaluateRefProps(refProps, scope);
      expect(values).toEqual({ text: 'y' });
      expect(Object.getPrototypeOf(values)).toBe(Object.prototype);
    });
  });
});
