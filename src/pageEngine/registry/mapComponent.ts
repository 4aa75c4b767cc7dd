/**
 * The lookup of the types the player does not hold itself (the `V3` types
 * and `Backward`): asked of the component center, where the second
 * renderer registers. It never fails: a miss resolves with no value, so
 * callers test the answer instead of catching.
 */
import { currentComponentCenter } from './componentCenter';
import { isElementName } from './elementName';
import type { Resolved } from './componentMap';

/** A component, the element name of a lower-case type, or nothing when the renderer has no such type. */
export async function mapComponent(type: string): Promise<Resolved | undefined> {
  try {
    if (isElementName(type)) return type;
    const center = currentComponentCenter();
    if (!center) throw new Error('component ' + type + ' did not find。');
    // No time limit here: the renderer's resolver times out by itself. It answers with its components.
    return (await center.resolve(type)) as Resolved | undefined;
  } catch (failure) {
    console.log('catch error mapComponent ==', failure);
    return undefined;
  }
}
