/**
 * The contents of a unit menu: the unit's sections and nodes as headings
 * over their children, its groups as entries leading where the course's
 * routes mount them, its links as plain rows (whose page this build cannot
 * draw: a tap says so in one line). How each entry looks (the
 * heading text, the leaf mark, what a tap on a group does) is the page's
 * `MenuTreeLook`: the built-in unit menu and the exercise app's draw the
 * same tree their own way.
 */
import type { MouseEvent, ReactNode } from 'react';
import { pathBelow } from '../platform/courseRoutePaths';
import { coursewarePath } from './menuPaths';
import { CONTENT_NOT_SHOWN, NotOpenTap } from './NotOpenTap';
import { isRecord, text, type MenuNode } from './menuTypes';

export interface MenuTreeLook {
  courseId: string;
  /** A section's or node's heading, with the class it stands in. */
  heading(node: MenuNode, className: 'section-el' | 'node-el'): ReactNode;
  /** Whether a node directly inside a node (no section between) shows its heading even when it has children. */
  nestedNodeHeadings: boolean;
  /** The mark before a group's or link's name, by the leaf's key. */
  mark(leafKey: string | undefined): ReactNode;
  /** A group entry's name. */
  groupName(node: MenuNode): ReactNode;
  /** A link row's name. */
  linkName(node: MenuNode): ReactNode;
  /** The tap on a group entry, given its target and its leaf's key. */
  openGroup(target: string, leafKey: string | undefined): (event: MouseEvent) => void;
}

/** The entries of a tree level; `inNode`: directly inside a node, with no section between. */
export function menuEntries(nodes: MenuNode[] | undefined, path: string, inNode: boolean, look: MenuTreeLook): ReactNode[] {
  if (!Array.isArray(nodes)) return [];
  return nodes.filter((entry): entry is MenuNode => isRecord(entry)).map((node, at) => {
    const key = `${at}-${text(node.url ?? node['ref-out'])}`;
    const children = Array.isArray(node.children) ? node.children : undefined;
    switch (node.role) {
      case 'section':
        return (
          <div className="section" key={key}>
            {look.heading(node, 'section-el')}
            {menuEntries(children, pathBelow(path, node), false, look)}
          </div>
        );
      case 'node': {
        const hidden = inNode && !look.nestedNodeHeadings && children !== undefined && children.length > 0;
        return (
          <div className="node" key={key}>
            {hidden ? null : look.heading(node, 'node-el')}
            {menuEntries(children, pathBelow(path, node), true, look)}
          </div>
        );
      }
      case 'group':
      case 'linkcourse': {
        const leafKey = node.url ?? node['ref-out'];
        // The entry leads where the course's routes mount the group: below its section's and nodes' `url`s, at its
        // `ref-out` (else its `url`). Any other address would open an empty page.
        const target = coursewarePath(look.courseId, pathBelow(path, node));
        return (
          <div className="group-container" key={key}>
            <a className="a-link" href={`#${target}`} onClick={look.openGroup(target, leafKey)}>
              {look.mark(leafKey)}
              {look.groupName(node)}
            </a>
          </div>
        );
      }
      case 'link':
        return (
          <div className="group-container" key={key}>
            <NotOpenTap className="a-link" line={CONTENT_NOT_SHOWN}>
              {look.mark(node['ref-out'])}
              {look.linkName(node)}
            </NotOpenTap>
          </div>
        );
      default:
        return null;
    }
  });
}
