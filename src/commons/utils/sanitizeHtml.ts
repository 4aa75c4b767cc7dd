import DOMPurify, { type Config } from 'dompurify';

/**
 * Form controls go: a tap on a form's button submits it, which reloads the
 * page and loses whatever has not reached the device yet.
 */
export const DROPPED_TAGS = ['form', 'button', 'input', 'select', 'textarea'];

const CONFIG: Config = {
  FORBID_TAGS: DROPPED_TAGS,
  // A dropped button's label stays as text; a list's options and a text
  // box's preset text are no reading matter and go with their control.
  ADD_FORBID_CONTENTS: ['select', 'textarea'],
  // An element's id or name becomes a property of the page's global object
  // (and a form's name one of the document): content with id "cordova" or
  // "TZFooPlugin" would stand in for the globals the native bridge reads.
  // Their values get the prefix "user-content-".
  SANITIZE_NAMED_PROPS: true,
};

/**
 * The one gate through which HTML from outside (course content, titles,
 * server replies) enters the page: scripts, event handlers and other
 * active content are removed, and so are form controls; `id` and `name`
 * values are prefixed. Images from other hosts stay: course HTML needs them.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return DOMPurify.sanitize(html, CONFIG);
}

/**
 * The same gate as `sanitizeHtml`, keeping besides the standard attributes
 * the named ones, which markup the page builds itself carries for its own
 * styles and handlers.
 */
export function sanitizeHtmlKeeping(html: string | null | undefined, attributes: string[]): string {
  if (!html) return '';
  return DOMPurify.sanitize(html, { ...CONFIG, ADD_ATTR: attributes });
}

/** What the sanitiser puts before every `id` and `name` value (see SANITIZE_NAMED_PROPS). */
export const NAMED_PROP_PREFIX = 'user-content-';

const WEB_ADDRESS = /^https?:\/\//i;
const LINK_ATTRIBUTES = ['href', 'xlink:href'];

let coursePurifier: ReturnType<typeof DOMPurify> | undefined;

/**
 * A purifier of its own for course HTML, so that its link rule does not
 * reach the other callers: a link target that is not an http(s) address
 * goes, whatever its scheme (a tap on it could leave the app's page or
 * run code).
 */
export function purifierForCourseHtml(): ReturnType<typeof DOMPurify> {
  if (!coursePurifier) {
    const purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      for (const name of LINK_ATTRIBUTES) {
        const value = node.getAttribute?.(name);
        if (value !== null && value !== undefined && !WEB_ADDRESS.test(value.trim())) node.removeAttribute(name);
      }
    });
    coursePurifier = purifier;
  }
  return coursePurifier;
}

// `lazyload` marks a deferred picture of the small apps' task HTML, `idx` a
// slot of the banked cloze that a dragged word is dropped on; neither runs anything.
const COURSE_CONFIG: Config = { ...CONFIG, ADD_TAGS: ['corlanaudio'], ADD_ATTR: ['lazyload', 'idx'] };

/**
 * Course HTML after the content view's rewrites: the same gate as
 * `sanitizeHtml`, with the renamed audio tags kept and link targets
 * limited to http(s) addresses. Data attributes stay (the course's
 * styles and the view's own marks use them).
 */
export function sanitizeCourseHtml(html: string | null | undefined): string {
  if (!html) return '';
  return purifierForCourseHtml().sanitize(html, COURSE_CONFIG);
}

