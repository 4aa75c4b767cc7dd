/**
 * The API map behind `withConfig`: each key names a server address (or
 * another configured value) that callers bind into their request
 * functions, so that loaded chunks and the second renderer use the same
 * addresses as the player.
 */
import { settings } from '../commons/settings';
import type { BoundFunction } from './binder';
import { fillUrlTemplate } from './urlTemplate';

export type ApiParameters = Record<string, unknown>;

/** Makes the value of one key from the caller's parameters. */
export type ApiEntry = (parameters: ApiParameters) => unknown;

export type ApiMap = Readonly<Record<string, ApiEntry>>;

/** `withConfig(key)(fn, parameters)`: fn with the key's value bound first. */
export type ConfigBinder = <F extends BoundFunction>(fn: F, parameters?: ApiParameters) => (...rest: unknown[]) => ReturnType<F>;

export type WithConfig = (key: string) => ConfigBinder | undefined;

/** The hosting page's context record; values there win over the caller's parameters. */
export function pageContext(): ApiParameters {
  const context = window.context;
  return context && typeof context === 'object' ? context : {};
}

function fixed(value: () => unknown): ApiEntry {
  return () => value();
}

/** A course API path: filled from parameters and context, with the context's version appended when it has one. */
function versionedPath(template: string): ApiEntry {
  return (parameters) => {
    const context = pageContext();
    const withVersion = context.version ? template + '${version}/' : template;
    return fillUrlTemplate(withVersion, { ...parameters, ...context });
  };
}

export const playerApiMap: ApiMap = {
  getGroup: versionedPath('/course/api/pc/group/${courseId}/${groupId}/'),
  getSummary: versionedPath('/course/api/pc/summary/${courseId}/${groupId}/'),
  quadrelCourseMain: (parameters) => {
    const template = window.backHomeMain;
    return typeof template === 'string' ? fillUrlTemplate(template, { ...parameters, ...pageContext() }) : undefined;
  },
  qiNiuUrlFetch: fixed(() => '/media/user_resource/fetch'),
  qiNiuGetUploadToke: fixed(() => '/media/user_resource/cms/token'),
  qiNiuConvertMedia: fixed(() => '/media/user_resource/convert_medias'),
  qiNiuCheckConvertMedia: fixed(() => '/media/user_resource/check/persistent2'),
  getChivoxSDK: fixed(() => settings.chivoxSdkUrl),
  getTencentSDK: fixed(() => settings.tencentSdkUrl),
};

/** The `withConfig` service of an API map; an unknown key gives undefined. */
export function makeWithConfig(map: ApiMap): WithConfig {
  return (key) => {
    if (!Object.prototype.hasOwnProperty.call(map, key)) return undefined;
    const entry = map[key];
    return (fn, parameters) => fn.bind(null, entry(parameters ?? {}));
  };
}
