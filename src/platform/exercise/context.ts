/**
 * The exercise app's context record: course, class, school and user ids,
 * exercise type and time limits, read from the page path at boot and
 * extended with the login reply. Its window services hand it to every
 * request address.
 */
import { isDevelopmentConfig } from './config';

export type ExerciseContext = Record<string, unknown>;

const PREFIX = /^\/zeph\/(course-v1:[\w+%-]+)\/([\w+%-]+)/;
const KEY_VALUE = /\/_([\w+:-]+)/g;
/** A value taken from the path must be a plain id: letters, digits, "_" and "-". */
const PLAIN_ID = /^[\w-]*$/;
const RESERVED_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

export const DEFAULT_USER_ID = 1001;
export const DEFAULT_CLASS_ID = 3;

/** Local storage keys that stand in for a real identity in development configurations. */
export const DEV_OVERRIDE_KEYS = {
  userId: 'mockUserId',
  classId: 'mockClassId',
  schoolId: 'mockSchoolId',
  homeClassId: 'mockHomeClassId',
} as const;

function decodeSegment(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The values of the page path (not the hash): `fromCourse` and `fromLink`
 * of a "/zeph/<course key>/<link>" prefix, and one entry per "/_key_value"
 * segment (the key is everything up to the segment's last "_"). Values
 * that are not plain ids are left out.
 */
export function readPathContext(pathname: string): Record<string, string> {
  const out: Record<string, string> = {};
  let rest = pathname;
  const prefix = PREFIX.exec(pathname);
  if (prefix) {
    out.fromCourse = decodeSegment(prefix[1]);
    out.fromLink = decodeSegment(prefix[2]);
    rest = pathname.slice(prefix[0].length);
  }
  for (const match of rest.matchAll(KEY_VALUE)) {
    const run = match[1];
    const cut = run.lastIndexOf('_');
    if (cut < 0) continue;
    const key = run.slice(0, cut);
    const value = run.slice(cut + 1);
    if (key === '' || RESERVED_KEYS.has(key)) continue;
    if (!PLAIN_ID.test(value)) {
      console.warn(`ignored page path value of ${key}: not a plain id`);
      continue;
    }
    out[key] = value;
  }
  return out;
}

export interface ContextSources {
  /** The page path, `location.pathname`. */
  pathname: string;
  /** The course key of the hash path. */
  courseId?: string;
  storage?: Storage;
  random?: () => number;
}

function stored(storage: Storage, key: string): string | undefined {
  const v = storage.getItem(key);
  return v === null ? undefined : v;
}

/**
 * The context at boot. The mock identity keys of local storage and a
 * `teacherDelegate` path segment count only in development configurations
 * (`for` dev, devi or test); elsewhere the identity comes from the login.
 */
export function buildContext({ pathname, courseId, storage = window.localStorage, random = Math.random }: ContextSources): ExerciseContext {
  const fromPath = readPathContext(pathname);
  const dev = isDevelopmentConfig(fromPath.for);
  const context: ExerciseContext = { ...fromPath };
  if (!dev) delete context.teacherDelegate;

  if (courseId) context.courseId = courseId;
  else delete context.courseId;
  context.auth_user_id = DEFAULT_USER_ID;
  context.homeClassId = (dev ? stored(storage, DEV_OVERRIDE_KEYS.homeClassId) : undefined) ?? fromPath.homeClassId ?? 0;
  context.auth_class_id = (dev ? stored(storage, DEV_OVERRIDE_KEYS.classId) : undefined) ?? DEFAULT_CLASS_ID;
  if (dev) {
    let school = stored(storage, DEV_OVERRIDE_KEYS.schoolId);
    if (school === undefined) {
      // Drawn once per device and kept, so later boots ask for the same school.
      school = String(Math.floor(random() * 10000));
      storage.setItem(DEV_OVERRIDE_KEYS.schoolId, school);
    }
    context.auth_user_school_id = school;
  } else {
    // The school comes from the login reply (`auth_user_school_id`).
    delete context.auth_user_school_id;
  }
  return context;
}

/**
 * The fields that the login reply adds: `auth_` and the name of each of
 * its fields; in a development configuration `mockUserId` replaces the
 * user id afterwards.
 */
export function loginContextFields(
  user: Record<string, unknown>,
  context: ExerciseContext,
  storage: Storage = window.localStorage,
): ExerciseContext {
  const fields: ExerciseContext = {};
  for (const [name, value] of Object.entries(user)) fields[`auth_${name}`] = value;
  if (isDevelopmentConfig(context.for)) {
    const overrideUser = stored(storage, DEV_OVERRIDE_KEYS.userId);
    if (overrideUser !== undefined && overrideUser !== '') fields.auth_user_id = overrideUser;
  }
  return fields;
}

let current: ExerciseContext = {};

/** The context record in use (replaced, never changed in place). */
export function getContext(): ExerciseContext {
  return current;
}

export function setContext(context: ExerciseContext): void {
  current = { ...context };
}

/** Merges the fields into a new context record; later readers see them. */
export function extendContext(fields: ExerciseContext): ExerciseContext {
  current = { ...current, ...fields };
  return current;
}
