/*
 * Checks the helpers for paged lists: the counter's order of pages, the tolerant reading of a
 * reply, and the timed closing of a scroll or refresh control. They share no state, so each block
 * stands alone.
 */
import { PagedEnvelope } from '../models';
import { PageCounter, completeAfter, innerList } from './paging';

describe('PageCounter', () => {
  it('moves on before each further page and only a reset goes back to 1', () => {
    const pages = new PageCounter();
    expect(pages.current).toBe(1);
    expect(pages.onFirstPage).toBe(true);
    // Array elements are evaluated left to right and each call counts up before it returns, so
    // page 1 is never given by next.
    expect([pages.next(), pages.next(), pages.next()]).toEqual([2, 3, 4]);
    expect(pages.onFirstPage).toBe(false);
    expect(pages.reset()).toBe(1);
    expect(pages.next()).toBe(2);
  });
});

describe('innerList', () => {
  it.each<[string, unknown, unknown]>([
    ['a page with items', { data: { data: [1, 2] } }, [1, 2]],
    ['an empty page', { data: { data: [] } }, []],
    ['no reply', undefined, undefined],
    ['a reply without the inner list', { data: {} }, undefined],
    ['a reply whose inner list is no list', { data: { data: 'x' } }, undefined],
    ['a reply with a bare list', { data: [1] }, undefined],
  ])('%s', (_case, reply, list) => {
    // An empty page stays an empty list while a malformed reply gives undefined, so callers can
    // tell the two apart.
    expect(innerList(reply as PagedEnvelope<number>)).toEqual(list);
  });
});

describe('completeAfter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('completes the control by the clock', () => {
    const target = { complete: vi.fn() };
    completeAfter({ target }, 500);
    // One millisecond short of the 500, so the next single step proves the exact moment.
    vi.advanceTimersByTime(499);
    expect(target.complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(target.complete).toHaveBeenCalledTimes(1);
  });
});
