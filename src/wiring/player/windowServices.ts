/**
 * The course player's own window services, beside the ones every app has:
 * the text input, the sequence, the server time, the vendor classes, the
 * component center and maps, the next group of a mini course, the page's
 * source and `setConfigGlobal`.
 */
import { getQueryString } from '../../commons/utils/urls';
import type { WindowServiceOptions } from '../../platform/profile';
import { binderOf, binderOfValue, defineWindowService, setConfigGlobal, type Binder } from '../../platform/binder';
import { createSequence } from '../../platform/sequence';

export function installPlayerServices(options: WindowServiceOptions): () => void {
  const sequence = createSequence(Date.now());
  const sourceParam = getQueryString('source');
  const source = sourceParam === null ? undefined : sourceParam;
  const { componentCenter } = options;

  defineWindowService('withInputService', options.inputService);
  const withSequence: Binder = (fn) => fn.bind(null, sequence.draw());
  defineWindowService('withSequence', withSequence);
  defineWindowService('withServerTime', binderOf(() => window.ServerTime));
  defineWindowService('withChivoxClass', binderOf(() => window.PCChiVOXService2));
  defineWindowService('withTencentClass', binderOf(() => window.PCTencentSOEService));
  defineWindowService('withComponentCenter', () => componentCenter);
  defineWindowService('withBuildinComponentMap', binderOfValue(options.buildinComponentMap));
  defineWindowService('withGetNextGroup', binderOfValue(options.getNextGroup));
  defineWindowService('withComponentMap', binderOfValue(options.componentMap));
  defineWindowService('setConfigGlobal', setConfigGlobal);
  defineWindowService('withSource', binderOfValue(source));
  return () => undefined;
}
