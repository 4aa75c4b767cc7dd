/**
 * The exercise app's split layout, as the variant its page builder hands
 * the shared split layout: each top child scrolls in a `top-container` of
 * its own (shorter by the summary bar when the page shows one); the slider
 * starts once the question page has drawn its slides; the address follows
 * the active slide; the pull to the next page works only in the default
 * sequence.
 */
import type { DynamicLayoutProps, SplitLayoutVariant } from '../DynamicLayout';
import { titleBarHeight, visibleHeight } from '../../../views/slider/measure';
import { pageQuery } from '../../../views/slider/routeQuery';
import { SUMMARY_BAR_ID } from '../../../views/widgets/exercise/Summary';
import './exerciseDynamicLayout.css';

/** The summary bar's height, in rem. */
export const SUMMARY_BAR_REM = 0.813;

function addressWith(pathname: string, query: Record<string, unknown>, name: string, value: string): string {
  const params = new URLSearchParams();
  for (const [key, entry] of Object.entries(query)) {
    if (key !== name && entry !== undefined && entry !== null) params.set(key, String(entry));
  }
  params.set(name, value);
  return `${pathname}?${params.toString()}`;
}

/** A new history entry of the same page with the active slide's `questIndex`. */
function recordSlide(index: number, props: DynamicLayoutProps): void {
  const router = props.router;
  const location = props.location ?? router?.location;
  const pathname = location?.pathname;
  if (!router?.push || pathname === undefined) return;
  router.push(addressWith(pathname, location?.query ?? {}, 'questIndex', String(index)));
}

export const exerciseSplitLayout: SplitLayoutVariant = {
  sliderStart: 'once slides are drawn',
  className: 'DynamicLayout exerciseDynamicLayout',
  windowHeight: () => visibleHeight() - titleBarHeight(),
  areaProps: () => ({}),
  topBoxes: { shortenedBy: [{ id: SUMMARY_BAR_ID, rem: SUMMARY_BAR_REM }] },
  keyboard: 'let go',
  // Arriving backwards, the last slide.
  slideWithoutIndex: (props) => {
    if (pageQuery(props, 'direction') !== 'prev') return undefined;
    const items = document.querySelectorAll('.Swiper-item').length;
    return items > 1 ? items - 1 : undefined;
  },
  slideChanged: recordSlide,
  pullApplies: (sequence) => sequence === undefined || sequence === '' || sequence === 'default',
  windowChangeRetry: { times: 2, stepMs: 150 },
};
