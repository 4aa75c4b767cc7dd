/**
 * Which unit menu a unit gets: the unit menu v3 of its menu script, when
 * the course's content type is above 0 and the unit has a menu link;
 * otherwise the built-in v2 page.
 */
import { isRecord, type MenuCourse } from './menuTypes';

export function makeUnitsVersion(courseRecord: MenuCourse | undefined, routeParams: { unitid?: unknown } | undefined): boolean {
  if (!courseRecord || !routeParams) return false;
  const units = courseRecord.units;
  if (!Array.isArray(units)) return false;
  const unit = units.find((node) => isRecord(node) && node.url !== undefined && String(node.url) === String(routeParams.unitid));
  const link = unit?.unitMenuLink;
  const hasMenuLink = typeof link === 'string' && link.length >= 1;
  return parseInt(String(courseRecord.type), 10) > 0 && hasMenuLink;
}
