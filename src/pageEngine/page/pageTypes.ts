/** The page template records the builder reads, and the nodes it makes of them. */
import type { Resolved } from '../registry/componentMap';

export interface LayoutRecord {
  type?: string;
  props?: Record<string, unknown>;
  contents?: unknown;
}

export interface AreaRecord {
  name?: string;
  refs?: string[];
}

export interface PageTemplate {
  name?: string;
  layout?: LayoutRecord;
  layouts?: AreaRecord[];
  props?: Record<string, unknown>;
  refProps?: unknown;
  contents?: unknown;
  /** Component entries, named by the keys that `refs` list. */
  [entry: string]: unknown;
}

export interface GroupRecord {
  name?: string;
  path?: string;
  version?: string;
  [field: string]: unknown;
}

export interface ComponentNodeRecord {
  component: Resolved;
  refContents: unknown;
  /** The entry's props and `key`: the entry key, an underscore and its position in `refs`. */
  props: Record<string, unknown> & { key: string };
  refProps: unknown;
  children: ComponentNode[];
}

/** A text entry stays the text itself. */
export type ComponentNode = string | ComponentNodeRecord;

export interface Fragment {
  name: string;
  components: ComponentNode[];
}
