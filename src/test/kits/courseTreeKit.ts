/**
 * Test kit: course trees written short. A group stands for the group its
 * `ref-out` names; a link's `linkType` says what it opens.
 */
/** A type, not an interface: it fits the trees' own record types, which take any field. */
export type TreeNode = {
  role: string;
  url?: string;
  name?: string;
  'ref-out'?: string;
  linkType?: string;
  summary?: string;
  children?: TreeNode[];
};

export const group = (url: string, ref?: string): TreeNode => (ref === undefined ? { role: 'group', url } : { role: 'group', url, 'ref-out': ref });

export const link = (url: string, linkType: string, ref: string): TreeNode => ({ role: 'link', url, linkType, 'ref-out': ref });

export const unit = (url: string, ...children: TreeNode[]): TreeNode => ({ role: 'unit', url, children });

export const section = (url: string, ...children: TreeNode[]): TreeNode => ({ role: 'section', url, children });
