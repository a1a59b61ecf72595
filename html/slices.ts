import type { ViewStyle } from 'react-native';

import type { StyleRecord } from './cascade';
import type { HtmlBlock, HtmlBox } from './layout';

// A long text drawn by a virtualised list: the laid-out blocks cut into pieces that draw alike.

/** One piece of a long text for a virtualised list: a block, inside the boxes that held it. */
export interface HtmlSlice {
  key: string;
  /** Outermost first: the part of each enclosing box that belongs to this piece. */
  frames: ViewStyle[];
  block: HtmlBlock;
}

const EDGE_KEYS = {
  Top: ['marginTop', 'paddingTop', 'borderTopWidth', 'borderTopLeftRadius', 'borderTopRightRadius'],
  Bottom: ['marginBottom', 'paddingBottom', 'borderBottomWidth', 'borderBottomLeftRadius', 'borderBottomRightRadius'],
} as const;
const CORNERS = ['borderTopLeftRadius', 'borderTopRightRadius', 'borderBottomLeftRadius', 'borderBottomRightRadius'] as const;

/** The part of a box around one of its children: its top edge only above the first, its bottom below the last. */
function frameOf(style: ViewStyle, first: boolean, last: boolean): ViewStyle {
  const frame: StyleRecord = { ...style };
  if (frame.borderRadius !== undefined) {
    for (const corner of CORNERS) frame[corner] ??= frame.borderRadius;
    delete frame.borderRadius;
  }
  // A height belongs to the whole box, not to a piece of it.
  delete frame.height;
  delete frame.minHeight;
  delete frame.maxHeight;
  if (!first) for (const key of EDGE_KEYS.Top) delete frame[key];
  if (!last) for (const key of EDGE_KEYS.Bottom) delete frame[key];
  return frame as ViewStyle;
}

/** A box that can be drawn piece by piece: one that holds blocks, not a list item, link or row. */
function divisible(block: HtmlBlock): block is HtmlBox {
  if (block.kind !== 'box' || block.marker || block.href || block.children.length === 0) return false;
  const direction = block.style.flexDirection;
  if (direction === 'row' || direction === 'row-reverse') return false;
  return block.children.some((child) => child.kind !== 'text');
}

/**
 * Cuts the blocks into the smallest pieces that still draw alike: paragraphs, headings, list
 * items and pictures, each with the edges of the boxes around it. A list of them can then be
 * drawn by a virtualised list, however long the text.
 */
export function sliceBlocks(blocks: readonly HtmlBlock[]): HtmlSlice[] {
  const slices: HtmlSlice[] = [];
  const visit = (block: HtmlBlock, frames: ViewStyle[], key: string) => {
    if (!divisible(block)) {
      slices.push({ key, frames, block });
      return;
    }
    const last = block.children.length - 1;
    block.children.forEach((child, index) => {
      visit(child, [...frames, frameOf(block.style, index === 0, index === last)], `${key}.${index}`);
    });
  };
  blocks.forEach((block, index) => visit(block, [], String(index)));
  return slices;
}
