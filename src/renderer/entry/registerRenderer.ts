/**
 * The registration of the renderer's component getter with the page's
 * component center (`withComponentCenter`); a page without a center (the
 * renderer loaded without the course player) gets nothing, and the console
 * says so.
 */
import { componentGetter } from './componentGetter';

interface CenterService {
  register(resolver: (type: string) => Promise<unknown>): unknown;
}

function pageCenter(): CenterService | undefined {
  const service = (window as { withComponentCenter?: unknown }).withComponentCenter;
  if (typeof service !== 'function') return undefined;
  const center: unknown = (service as () => unknown)();
  return typeof center === 'object' && center !== null && typeof (center as CenterService).register === 'function' ? (center as CenterService) : undefined;
}

export function registerRenderer(getter: (type: string) => Promise<unknown> = componentGetter): boolean {
  const center = pageCenter();
  if (!center) {
    console.log('么有注册');
    return false;
  }
  center.register(getter);
  console.log('注册完成');
  return true;
}

