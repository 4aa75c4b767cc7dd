/**
 * The lookups the entry publishes as window services. The component table
 * grows with every page type and each of its entries names the code units
 * that type needs, so it is fetched with the first lookup (the group code
 * imports it too, so on a group's first view it is already there) rather
 * than being part of the start-up script.
 */
import type { ComponentLookup } from '../../pageEngine/registry/componentMap';

type Table = typeof import('./componentTable');

let table: Promise<Table> | undefined;

function tableUnit(): Promise<Table> {
  // A failed fetch is not kept: the next lookup asks again.
  table ??= import('./componentTable').catch((failure: unknown) => {
    table = undefined;
    throw failure;
  });
  return table;
}

const lazyLookup =
  (pick: (unit: Table) => ComponentLookup): ComponentLookup =>
  (type) =>
    tableUnit().then((unit) => pick(unit)(type));

export const componentTableLookups = {
  componentMap: lazyLookup((unit) => unit.componentMap),
  buildinComponentMap: lazyLookup((unit) => unit.buildinComponentMap),
};
