/**
 * Reads an object literal of plain values, as a course's theme setting
 * is written ("{color:'#3ab'}"): keys bare or quoted, texts in single or
 * double quotes, numbers, true, false, null, nested records and lists.
 * It is read as data; nothing in it is ever run.
 */

class LiteralError extends Error {}

export function parseObjectLiteral(source: string): unknown {
  let at = 0;
  const fail = (what: string): never => {
    throw new LiteralError(`${what} at ${at}`);
  };
  const space = () => {
    while (at < source.length && /\s/.test(source[at])) at += 1;
  };
  const quoted = (): string => {
    const quote = source[at];
    at += 1;
    let out = '';
    while (at < source.length && source[at] !== quote) {
      if (source[at] === '\\') {
        at += 1;
        const escaped = source[at];
        const simple: Record<string, string> = { n: '\n', t: '\t', r: '\r', b: '\b', f: '\f', v: '\v', '0': '\0' };
        if (escaped === 'u') {
          const hex = source.slice(at + 1, at + 5);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad escape');
          out += String.fromCharCode(parseInt(hex, 16));
          at += 4;
        } else out += simple[escaped] ?? escaped;
      } else out += source[at];
      at += 1;
    }
    if (source[at] !== quote) fail('unclosed text');
    at += 1;
    return out;
  };
  const word = (): string => {
    const match = /^[A-Za-z_$][A-Za-z0-9_$]*/.exec(source.slice(at));
    if (!match) fail('name expected');
    at += match![0].length;
    return match![0];
  };
  const value = (): unknown => {
    space();
    const c = source[at];
    if (c === '{') return record();
    if (c === '[') return list();
    if (c === '"' || c === "'") return quoted();
    const number = /^-?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/.exec(source.slice(at));
    if (number) {
      at += number[0].length;
      return Number(number[0]);
    }
    const name = word();
    if (name === 'true') return true;
    if (name === 'false') return false;
    if (name === 'null') return null;
    return fail(`unexpected ${name}`);
  };
  const record = (): Record<string, unknown> => {
    const out: Record<string, unknown> = Object.create(null);
    at += 1;
    for (;;) {
      space();
      if (source[at] === '}') break;
      const key = source[at] === '"' || source[at] === "'" ? quoted() : word();
      space();
      if (source[at] !== ':') fail('":" expected');
      at += 1;
      out[key] = value();
      space();
      if (source[at] === ',') {
        at += 1;
        continue;
      }
      if (source[at] !== '}') fail('"}" expected');
      break;
    }
    at += 1;
    return { ...out };
  };
  const list = (): unknown[] => {
    const out: unknown[] = [];
    at += 1;
    for (;;) {
      space();
      if (source[at] === ']') break;
      out.push(value());
      space();
      if (source[at] === ',') {
        at += 1;
        continue;
      }
      if (source[at] !== ']') fail('"]" expected');
      break;
    }
    at += 1;
    return out;
  };
  const result = value();
  space();
  if (at !== source.length) fail('trailing text');
  return result;
}

/**
 * The course's theme colour. Without a theme setting, or without a
 * colour in it, there is none; a setting that cannot be read throws.
 */
export function themeColour(themeConfig: unknown): string | undefined {
  if (themeConfig === undefined || themeConfig === null || themeConfig === '') return undefined;
  const parsed = typeof themeConfig === 'string' ? parseObjectLiteral(themeConfig) : themeConfig;
  if (typeof parsed !== 'object' || parsed === null) throw new LiteralError('the theme setting is no record');
  const colour = (parsed as { color?: unknown }).color;
  return colour === undefined || colour === null ? undefined : String(colour);
}

/**
 * A course's theme record from its theme setting: a text read as an
 * object literal (JSON included). A setting that is no text, a text that
 * cannot be read, or one that is no record gives no theme.
 */
export function readTheme(themeConfig: unknown): Record<string, unknown> | undefined {
  if (typeof themeConfig !== 'string') return undefined;
  try {
    const parsed = parseObjectLiteral(themeConfig);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
