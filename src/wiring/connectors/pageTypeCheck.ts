/**
 * The check of an app's component table against what its page gives each
 * node: every prop a type's component reads that the page gives must accept
 * the given type, and every prop the page does not give (a template's own
 * value) must be optional. A table that registers a component the page
 * cannot feed does not compile, and the error names the type and its props.
 */
import type { EntryProps, TypeTable } from '../../pageEngine/registry/componentMap';
import type { NodeOwnProps, SharedPageFields } from '../../pageEngine/page/nodeProps';
import type { NewKeys } from './connectSlices';

/**
 * Props the course data fills, whose shape no connector knows: the node's
 * content and its user-state slot, its summary and rules, the template's
 * values, the stored first submission. A component reads them as the
 * content it draws.
 */
type CourseDataKey = 'content' | 'userstate' | 'courseSummary' | 'rules' | 'data-refContents' | 'refProps' | '__submit_info__';

/** The props a component names (an index signature names none). */
type NamedKeys<P> = keyof { [K in keyof P as string extends K ? never : number extends K ? never : K]: P[K] };

type RequiredKeys<P> = { [K in NamedKeys<P>]-?: undefined extends P[K] ? (P extends Record<K, P[K]> ? K : never) : K }[NamedKeys<P>];

/** The props of `P` that the page giving `G` cannot feed. */
export type Misfits<P, G> =
  | { [K in NamedKeys<P> & keyof G]-?: K extends CourseDataKey ? never : G[K] extends P[K] ? never : K }[NamedKeys<P> & keyof G]
  | Exclude<RequiredKeys<P>, keyof G>;

/** The types of table `T` whose components the page giving `G` cannot feed. */
export type TableMisfits<T, G> = { [K in keyof T]: [Misfits<EntryProps<T[K]>, G>] extends [never] ? never : K }[keyof T];

/**
 * The table itself when every entry fits; otherwise a record naming each
 * type that does not and its props. Every type, and every type added, is
 * held to the check: there is no list of exempt types.
 */
export type CheckedTable<T extends TypeTable, G> = [TableMisfits<T, G>] extends [never]
  ? T
  : { 'these types take props their page does not give': { [K in TableMisfits<T, G>]: Misfits<EntryProps<T[K]>, G> } };

/** What an app's page gives each node: the connected props it passes on, its shared props and the node's own. */
export type PageNodeProps<Connected> = Omit<Connected, keyof NewKeys | keyof SharedPageFields | keyof NodeOwnProps> &
  SharedPageFields &
  Omit<NodeOwnProps, NarrowedSet> & { [K in NarrowedSet]: NodeOwnProps[K] & (K extends keyof Connected ? Connected[K] : unknown) } & {
    refProps: Readonly<Record<string, unknown>>;
  };

/** The creator sets a node gets as the page's, with one creator narrowed to the node. */
type NarrowedSet = 'userstateActions' | 'courseSummaryActions' | 'questionactions';
