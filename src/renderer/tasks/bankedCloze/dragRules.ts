/** The drag chips' arithmetic that needs no screen: the hit test and the keeping within the screen. */

/** A slot as a drop target: its centre in the component's root frame (pixels) and its name. */
export interface SlotArea {
  destTop: number;
  destLeft: number;
  idx: string;
}

/**
 * The slot under a chip whose centre is at (x, y): one whose centre lies
 * less than half a rem above or below and less than a rem to either side.
 * Every slot is tried; the last one hit wins.
 */
export function slotUnder(x: number, y: number, areas: readonly SlotArea[], rem: number): string | undefined {
  let hit: string | undefined;
  for (const area of areas) {
    if (area.destTop - 0.5 * rem < y && y < area.destTop + 0.5 * rem && area.destLeft - rem < x && x < area.destLeft + rem) hit = area.idx;
  }
  return hit;
}

/** The value kept within 0 and `max` (0 when `max` is below it). */
export const keepWithin = (value: number, max: number): number => Math.max(0, Math.min(value, Math.max(0, max)));
