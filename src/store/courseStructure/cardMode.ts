/**
 * Card mode: a course opened with "type=cards" in its address is shown as
 * one virtual unit whose children are the course's cards. Both the card
 * and the course request also carry the discussion a page address may
 * point into.
 */
import type { CourseNode, CourseStructureData } from './types';

export const CARD_UNIT_NAME = '虚拟单元';

export function isCardMode(href: string = window.location.href): boolean {
  return href.includes('type=cards');
}

const DISCUSSION = /discussion_unit\/discussion_node\/discussion_group-(\w+)/;

/** The id of the discussion the hash path points into, when it does. */
export function discussionIdOf(hash: string = window.location.hash): string | undefined {
  return DISCUSSION.exec(hash)?.[1];
}

/** The course of card mode: one unit holding the cards, or no units without card content. */
export function cardCourse(cards: CourseNode[] | undefined | null): CourseStructureData {
  if (!cards) return { units: [] };
  return {
    type: '2',
    units: [{ name: CARD_UNIT_NAME, url: 'u1', role: 'unit', image: '', children: cards }],
  };
}
