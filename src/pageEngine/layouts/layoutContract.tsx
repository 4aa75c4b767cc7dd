/**
 * What every layout does with its areas: each element of an area list
 * stands in a plain wrapper of its own, as a copy keyed `__tools__` that
 * names its area in `data-area` and carries the layout's extra props.
 */
import { cloneElement, isValidElement, type ReactNode } from 'react';

export type AreaList = ReactNode[] | undefined;

/** The area list of a prop; a template that does not fill an area gives an empty one. */
export function areaList(value: unknown): ReactNode[] {
  return Array.isArray(value) ? (value as ReactNode[]) : [];
}

export function wrapArea(list: unknown, area: string | undefined, extra: Record<string, unknown> = {}): ReactNode[] {
  const areaProps = area === undefined ? extra : { 'data-area': area, ...extra };
  return areaList(list).map((child, position) => (
    <div key={position}>{isValidElement(child) ? cloneElement(child, { key: '__tools__', ...areaProps }) : child}</div>
  ));
}
