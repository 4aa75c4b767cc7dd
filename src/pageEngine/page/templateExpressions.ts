/**
 * Template expressions (`refProps` of a page template): a text that names
 * a value of the page ($userstate, $group, $VS, $content paths), a literal
 * ($S.text) or a prefix expression over a fixed table of functions
 * ($F.if $group.done $S.yes $S.no).
 *
 * Course data must not be able to build code: paths walk only own data
 * properties of plain records and lists (never `__proto__`, `constructor`
 * or `prototype`, never a function value), and an expression can call
 * nothing but the functions of the table.
 */

import { isPlainRecord } from '../../commons/utils/records';

export type ExpressionScope = Record<string, unknown>;

const FORBIDDEN_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

/** The own data property `name` of a plain record or a list; nothing otherwise. */
function ownData(holder: unknown, name: string): unknown {
  if (FORBIDDEN_NAMES.has(name)) return undefined;
  if (!isPlainRecord(holder) && !Array.isArray(holder)) return undefined;
  const descriptor = Object.getOwnPropertyDescriptor(holder, name);
  if (!descriptor || !('value' in descriptor)) return undefined;
  return typeof descriptor.value === 'function' ? undefined : descriptor.value;
}

function walk(source: unknown, path: string[]): unknown {
  let value = source;
  for (const name of path) {
    value = ownData(value, name);
    if (value === undefined) return undefined;
  }
  return value;
}

const PATH_SOURCES: Record<string, string> = {
  $userstate: 'userstate',
  $group: 'logicState',
  $VS: '__request_viewstate__',
  $content: 'content',
};

/** A function of the table: how many sub-expressions it takes, and what it makes of them. */
export class TemplateFunction {
  constructor(
    readonly name: string,
    readonly arity: number,
    readonly run: (...args: unknown[]) => unknown,
  ) {
    Object.freeze(this);
  }
}

/** False for absent, false, 0, not a number and the empty text. */
function truthy(value: unknown): boolean {
  return Boolean(value);
}

/** A record or list taking part in a comparison: it never converts (its own fields could name a converter). */
function isObjectValue(value: unknown): boolean {
  return typeof value === 'object' && value !== null;
}

function asNumber(value: unknown): number {
  return isObjectValue(value) ? NaN : Number(value);
}

function looselyEqual(a: unknown, b: unknown): boolean {
  if (isObjectValue(a) || isObjectValue(b)) return a === b;
  // The number 1 equals the text "1", as a loose comparison has it.
  return a == b;
}

function compare(a: unknown, b: unknown, ok: (a: number | string, b: number | string) => boolean): boolean {
  if (typeof a === 'string' && typeof b === 'string') return ok(a, b);
  return ok(asNumber(a), asNumber(b));
}

function wholeNumber(value: unknown): number {
  if (isObjectValue(value)) return NaN;
  return Number.parseInt(String(value));
}

export type FunctionTable = Readonly<Record<string, TemplateFunction>>;

/** The course player's functions. */
export const TEMPLATE_FUNCTIONS: FunctionTable = {
  if: new TemplateFunction('if', 3, (test, then, otherwise) => (truthy(test) ? then : otherwise)),
  eq: new TemplateFunction('eq', 2, looselyEqual),
  int: new TemplateFunction('int', 1, wholeNumber),
  le: new TemplateFunction('le', 2, (a, b) => compare(a, b, (x, y) => x <= y)),
  ge: new TemplateFunction('ge', 2, (a, b) => compare(a, b, (x, y) => x >= y)),
};

/** The exercise app's functions: the player's and three of logic. */
export const EXERCISE_TEMPLATE_FUNCTIONS: FunctionTable = {
  ...TEMPLATE_FUNCTIONS,
  and: new TemplateFunction('and', 2, (a, b) => (truthy(a) ? b : a)),
  or: new TemplateFunction('or', 2, (a, b) => (truthy(a) ? a : b)),
  not: new TemplateFunction('not', 1, (a) => !truthy(a)),
};

function isFunctionSource(segment: string): boolean {
  return segment === '$F' || segment === '$fun';
}

/** A path form: a source and a path into it, a literal, or a field of the logic state. */
function evaluatePath(text: string, scope: ExpressionScope): unknown {
  const [first, ...path] = text.split('.');
  if (first === '$S' || first === '$static') return path[0];
  if (Object.hasOwn(PATH_SOURCES, first)) {
    if (path.length === 0) return undefined;
    return walk(ownData(scope, PATH_SOURCES[first]), path);
  }
  return ownData(ownData(scope, 'logicState'), first);
}

const FUNCTION_TOKEN = /^\$(?:F|fun)\.(\w+)$/;

function evaluateToken(token: string, scope: ExpressionScope, functions: FunctionTable): unknown {
  const named = FUNCTION_TOKEN.exec(token);
  if (named) return Object.hasOwn(functions, named[1]) ? functions[named[1]] : undefined;
  if (isFunctionSource(token.split('.')[0])) return undefined;
  return evaluatePath(token, scope);
}

/** Reads one sub-expression from `values` at `at`: its value and where the next one starts. */
function readExpression(values: readonly unknown[], at: number): [unknown, number] {
  if (at >= values.length) return [undefined, at];
  const first = values[at];
  if (!(first instanceof TemplateFunction)) return [first, at + 1];
  const args: unknown[] = [];
  let next = at + 1;
  for (let i = 0; i < first.arity; i += 1) {
    const [arg, after] = readExpression(values, next);
    args.push(arg);
    next = after;
  }
  return [first.run(...args), next];
}

/**
 * Evaluates the token values of a function expression in prefix order. When
 * the first expression leaves tokens over, the result is a list of its
 * value and the remaining values as they are.
 */
export function execFun(values: readonly unknown[]): unknown {
  const [value, used] = readExpression(values, 0);
  return used >= values.length ? value : [value, ...values.slice(used)];
}

/** The value of one expression against the page's shared props. */
export function evaluateExpression(expression: unknown, scope: ExpressionScope, functions: FunctionTable = TEMPLATE_FUNCTIONS): unknown {
  if (typeof expression !== 'string') return undefined;
  try {
    if (!isFunctionSource(expression.split('.')[0])) return evaluatePath(expression, scope);
    // Every token is evaluated before any function runs: `if` skips no branch.
    const values = expression.split(' ').map((token) => evaluateToken(token, scope, functions));
    return execFun(values);
  } catch (failure) {
    console.warn('template expression failed: ' + expression, failure);
    return undefined;
  }
}

/** The values of a node's `refProps`, each prop name with the value of its expression. */
export function evaluateRefProps(
  refProps: unknown,
  scope: ExpressionScope,
  functions: FunctionTable = TEMPLATE_FUNCTIONS,
): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  if (!isPlainRecord(refProps)) return values;
  for (const name of Object.keys(refProps)) {
    if (FORBIDDEN_NAMES.has(name)) continue;
    values[name] = evaluateExpression(refProps[name], scope, functions);
  }
  return values;
}
