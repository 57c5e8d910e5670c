import { useEffect, useState, type RefObject } from 'react';
import { Platform } from 'react-native';

/**
 * Where a horizontal pager of full-width pages stands, told apart from where the app sent it.
 *
 * Rules:
 * - `moveTo(index)` sends the pager to that page (scrolling only when it stands elsewhere),
 *   unless the person's own swipe took it there.
 * - Until the person touches, drags, wheels or keys the pager (`dragged`), its scroll events
 *   are its own settling (a layout, a list that got shorter, the browser snapping back to a
 *   page): they choose no page, and a pager that drifted off the app's page is sent back.
 * - After such input a scroll event is a swipe: `swipedTo` names the page nearest the pager's
 *   offset.
 * - Where the platform can read the pager's offset (the web, which replays late scroll events
 *   and puts a pager under another page back to 0 unseen), that reading counts over events.
 */
export class PagerPosition {
  private offset: number;
  private target: number | undefined = undefined;
  private swiped: number | undefined = undefined;
  private byPerson = false;
  private width = 0;
  private scroll: (offset: number) => void = () => {};
  private read: () => number | undefined = () => undefined;

  constructor(initialOffset: number) {
    this.offset = initialOffset;
  }

  /** The page width and the ways to scroll and to read the offset, as of this render. */
  attach(
    width: number,
    scroll: (offset: number) => void,
    read: () => number | undefined = () => undefined,
  ): void {
    if (width !== this.width) this.swiped = undefined;
    this.width = width;
    this.scroll = scroll;
    this.read = read;
  }

  moveTo(index: number): void {
    if (this.byPerson && index === this.swiped) return;
    const offset = index * this.width;
    this.byPerson = false;
    this.swiped = undefined;
    this.target = offset;
    if (Math.abs(this.currentOffset() - offset) >= 1) this.scroll(offset);
  }

  /** The page a scroll event swiped to, or undefined while the pager settles. */
  swipedTo(reported: number): number | undefined {
    this.offset = this.read() ?? reported;
    if (!this.byPerson) {
      if (this.target !== undefined && Math.abs(this.offset - this.target) >= 1) {
        this.scroll(this.target);
      }
      return undefined;
    }
    if (this.width <= 0) return undefined;
    this.swiped = Math.round(this.offset / this.width);
    return this.swiped;
  }

  /** The person has begun to move the pager. */
  readonly dragged = (): void => {
    this.byPerson = true;
  };

  private currentOffset(): number {
    this.offset = this.read() ?? this.offset;
    return this.offset;
  }
}

interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  getScrollableNode(): unknown;
}

interface WebScroller {
  scrollLeft: number;
  addEventListener(type: string, listener: () => void, options?: { passive: boolean }): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** The pager's scrolling element on the web. */
function webScroller(list: Scrollable | null): WebScroller | undefined {
  if (Platform.OS !== 'web') return undefined;
  const node = list?.getScrollableNode() as Partial<WebScroller> | null | undefined;
  return typeof node?.scrollLeft === 'number' && typeof node.addEventListener === 'function'
    ? (node as WebScroller)
    : undefined;
}

/** What a person does to move a pager in a browser. */
const PERSON_INPUT = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * The viewer's pager position. The web starts every pager at offset 0 and leaves the opening
 * page to the first move; devices open at `initialScrollIndex` themselves, and report a
 * person's drag through `onScrollBeginDrag` (pass `dragged` there).
 */
export function usePagerPosition(
  list: RefObject<Scrollable | null>,
  width: number,
  opening: number,
): PagerPosition {
  const [position] = useState(() => new PagerPosition(Platform.OS === 'web' ? 0 : opening * width));
  position.attach(
    width,
    (offset) => list.current?.scrollToOffset({ offset, animated: false }),
    () => webScroller(list.current)?.scrollLeft,
  );
  useEffect(() => {
    const node = webScroller(list.current);
    if (!node) return;
    for (const type of PERSON_INPUT)
      node.addEventListener(type, position.dragged, { passive: true });
    return () => {
      for (const type of PERSON_INPUT) node.removeEventListener(type, position.dragged);
    };
  }, [list, position]);
  return position;
}
