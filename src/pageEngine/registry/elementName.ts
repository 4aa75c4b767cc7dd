/**
 * Lower-case type names (div, span, h1) stand for plain page elements and
 * are never looked up; `actionlink-raiseBtn` holds a hyphen and is a type.
 */
const ELEMENT_NAME = /^[a-z]+\w*$/;

export function isElementName(type: unknown): type is string {
  return typeof type === 'string' && ELEMENT_NAME.test(type);
}
