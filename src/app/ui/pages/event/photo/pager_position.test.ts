import { PagerPosition } from './pager_position';

const W = 390;

/** A pager opened on page `opening` (scrolled there by the first move, as on the web). */
function pager(opening: number, read: () => number | undefined = () => undefined) {
  const scrolled: number[] = [];
  const p = new PagerPosition(0);
  p.attach(W, (offset) => scrolled.push(offset), read);
  p.moveTo(opening);
  return { p, scrolled };
}

describe('PagerPosition', () => {
  it.each([
    ['the move itself', [2 * W], [undefined], [2 * W]],
    [
      'layout events on the way (each sends it on again)',
      [0, W, 2 * W],
      [undefined, undefined, undefined],
      [2 * W, 2 * W, 2 * W],
    ],
    // A browser snapping back to an earlier page: sent back to the app's page.
    ['a drift after arriving', [2 * W, W], [undefined, undefined], [2 * W, 2 * W]],
  ])('chooses no page before the person moves it: %s', (_n, offsets, pages, scrolls) => {
    const { p, scrolled } = pager(2);
    expect(offsets.map((x) => p.swipedTo(x))).toEqual(pages);
    expect(scrolled).toEqual(scrolls);
  });

  it.each([
    ['forward', [2.4 * W, 2.6 * W, 3 * W], [2, 3, 3]],
    ['back to the first page', [W, 0], [1, 0]],
  ])('follows a swipe %s', (_n, offsets, pages) => {
    const { p, scrolled } = pager(2);
    p.swipedTo(2 * W);
    p.dragged();
    expect(offsets.map((x) => p.swipedTo(x))).toEqual(pages);
    expect(scrolled).toEqual([2 * W]);
  });

  it('does not fight a swipe under way, but moves for any other reason', () => {
    const { p, scrolled } = pager(2);
    p.dragged();
    p.swipedTo(2.6 * W);
    p.moveTo(3);
    expect(scrolled).toEqual([2 * W]);
    p.moveTo(5);
    expect(scrolled).toEqual([2 * W, 5 * W]);
    expect(p.swipedTo(3 * W)).toBeUndefined();
  });

  it('stays put where it stands, and counts pages in a new width', () => {
    const { p, scrolled } = pager(0);
    p.moveTo(0);
    expect(scrolled).toEqual([]);
    p.attach(W * 2, (offset) => scrolled.push(offset));
    p.moveTo(1);
    expect(scrolled).toEqual([2 * W]);
  });

  it('trusts the offset it reads over the last one reported', () => {
    let read: number | undefined = 3 * W;
    const { p, scrolled } = pager(3, () => read);
    expect(scrolled).toEqual([]);
    // Put back to 0 unseen (under another page): the same page is moved to again.
    read = 0;
    p.moveTo(3);
    expect(scrolled).toEqual([3 * W]);
    // A late event of an earlier scroll: the pager stands on page 3.
    read = 3 * W;
    p.dragged();
    expect(p.swipedTo(W)).toBe(3);
  });
});
