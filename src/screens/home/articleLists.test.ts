/*
 * Checks how the Home lists are built, rebuilt and changed when an item is opened. A fixed random
 * source makes the shuffles repeatable, and lists are compared by their ids.
 */
import type { ArticleOrTip } from '../../stores/readingRoom/types';
import { markArticleViewed, rebuildArticleLists, shuffled } from './articleLists';

const item = (id: string): ArticleOrTip => ({ id, title: id, body: '', type: 'TIP', tags: [] });
const ROOM = ['a', 'b', 'c', 'd', 'e'].map(item);
const ids = (list: readonly ArticleOrTip[]) => list.map((entry) => entry.id);
// A fixed "random" source that reverses: each step picks index 0.
const reversing = () => 0;

describe('the Home lists of articles and tips', () => {
  test('the first build: viewed in the room’s order, the rest shuffled', () => {
    const lists = rebuildArticleLists(ROOM, ['d', 'b'], undefined, reversing);
    expect(ids(lists.viewed)).toEqual(['b', 'd']);
    expect(ids(lists.unviewed).sort()).toEqual(['a', 'c', 'e']);
    // With index 0 picked each time, a, c, e becomes e, c, a and then c, e, a, so an unshuffled
    // list would fail here.
    expect(ids(lists.unviewed)).not.toEqual(['a', 'c', 'e']);
  });

  test('a later build puts new items first and shuffles only those still unviewed', () => {
    const previous = [item('c'), item('a'), item('gone')];
    const lists = rebuildArticleLists([...ROOM, item('f')], ['a'], previous, reversing);
    // 'a' was opened meanwhile and 'gone' left the room: neither is listed twice or stale.
    expect(ids(lists.viewed)).toEqual(['a']);
    // These four were not in the previous list, so they keep the room's order; only c was there
    // and is still unviewed.
    expect(ids(lists.unviewed).slice(0, 4)).toEqual(['b', 'd', 'e', 'f']);
    expect(ids(lists.unviewed).slice(4)).toEqual(['c']);
  });

  test('opening an item moves it to the end of the viewed list once', () => {
    const lists = { unviewed: [item('a'), item('b')], viewed: [item('c')] };
    const opened = markArticleViewed(lists, item('a'))!;
    expect(ids(opened.unviewed)).toEqual(['b']);
    expect(ids(opened.viewed)).toEqual(['c', 'a']);
    // Undefined tells the caller that nothing changed.
    expect(markArticleViewed(opened, item('a'))).toBeUndefined();
  });

  test('a shuffle keeps every item exactly once', () => {
    const values = [1, 2, 3, 4, 5, 6, 7];
    // The default sort compares as text, which suits these single digits.
    expect(shuffled(values).sort()).toEqual(values);
  });
});
