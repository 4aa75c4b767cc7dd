/**
 * Typed reads of the services that the entry publishes on the page's
 * global object. Modules loaded apart (the second renderer) call the same
 * services through the binder form; code of this package reads them here,
 * so that each value is read one way.
 */
import { readWindowService } from './binder';
import type { ApiParameters, ConfigBinder } from './apiMap';

/** The course version bound by `withVersion`; none when the page has no version (or no service yet). */
export function courseVersion(): string | undefined {
  const version = readWindowService<unknown>('withVersion');
  return version === undefined || version === null || version === '' ? undefined : String(version);
}

/** The signed-in user's open id bound by `withOpen_id`, as the service holds it (none before login). */
export function openId(): unknown {
  return readWindowService<unknown>('withOpen_id');
}

/**
 * The value of an API map key through the page's `withConfig`, filled from
 * the parameters (the page context wins). None when the page has no map,
 * the map has no such key, or filling it fails.
 */
export function apiValue(key: string, parameters: ApiParameters = {}): unknown {
  const withConfig = (window as unknown as { withConfig?: unknown }).withConfig;
  if (typeof withConfig !== 'function') return undefined;
  const binder = (withConfig as (k: string) => ConfigBinder | undefined)(key);
  if (typeof binder !== 'function') return undefined;
  return binder((value: unknown) => value, parameters)();
}

/** `apiValue` when it is a non-empty address; none otherwise (a filling failure included). */
export function apiAddress(key: string, parameters: ApiParameters = {}): string | undefined {
  try {
    const value = apiValue(key, parameters);
    return typeof value === 'string' && value !== '' ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The classroom mirror's host as `withLanIp` binds it (set once the
 * mirror's probe has answered or timed out); none when the page has no
 * such service yet or it binds nothing. The value came from the shell:
 * callers check it before they send media there.
 */
export function lanMirrorHost(): unknown {
  return readWindowService<unknown>('withLanIp');
}

/** What the course player's built-in component map does with a type name: a promise of the component. */
export type BuiltinComponentMap = (type: string) => Promise<unknown>;

/**
 * The course player's built-in component map as `withBuildinComponentMap`
 * binds it; none before the player has published it.
 */
export function buildinComponentMap(): BuiltinComponentMap | undefined {
  const map = readWindowService<unknown>('withBuildinComponentMap');
  return typeof map === 'function' ? (map as BuiltinComponentMap) : undefined;
}

/** The page's text input as `withInputService` holds it: the shell's native input, or the in-page one in a browser. */
export interface PageTextInput {
  showInput(options: {
    defaultText?: string;
    type?: number;
    rule?: string;
    maxLength?: number;
    placeholder?: string;
    onInput?: (text: string) => void;
    onChange?: (text: string) => void;
    onBlur?: (text: string) => void;
    onComplete?: (text: string) => void;
  }): void;
  setContent(text: string): void;
  /** Answers whether an input is shown (the service clears its flag first). */
  checkStatus(callback: (shown: boolean) => void): void;
  hideInput(): void;
}

/** The page's text input; none before the entry has published it. */
export function pageTextInput(): PageTextInput | undefined {
  const service: unknown = Reflect.get(window, 'withInputService');
  const usable = typeof service === 'object' && service !== null && typeof Reflect.get(service, 'showInput') === 'function';
  return usable ? (service as PageTextInput) : undefined;
}
