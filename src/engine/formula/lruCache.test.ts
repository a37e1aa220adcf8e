/*
 * Checks that the cache evicts in order of use, keeps to both bounds, and has a running weight
 * that matches the keys still held.
 */
import { LruCache } from './lruCache';

/**
 * Three entries or ten characters of keys: 'aaaa', 'bbbb' and 'cccc' weigh 12, so 'aaaa' goes and
 * 8 remain.
 */
const byLength = () => new LruCache<string, number>(3, 10, key => key.length);

describe('LruCache', () => {
  it.each<[string, string[], string[]]>([
    ['drops the oldest beyond the entry bound', ['a', 'b', 'c', 'd'], ['b', 'c', 'd']],
    ['drops the oldest beyond the weight bound', ['aaaa', 'bbbb', 'cccc'], ['bbbb', 'cccc']],
    ['keeps nothing heavier than the whole bound', ['a', 'kkkkkkkkkkk'], ['a']],
    ['weighs a replaced entry once', ['aaaa', 'aaaa', 'aaaa', 'bbbb'], ['aaaa', 'bbbb']],
  ])('%s', (_, keys, kept) => {
    const cache = byLength();
    keys.forEach((key, i) => cache.set(key, i));
    expect(
      ['a', 'b', 'c', 'd', 'aaaa', 'bbbb', 'cccc', 'kkkkkkkkkkk'].filter(
        k => cache.get(k) !== undefined,
      ),
    ).toEqual(kept);
    expect(cache.usage.weight).toBe(kept.join('').length);
  });

  it('counts a read as a use', () => {
    const cache = byLength();
    ['a', 'b', 'c'].forEach(key => cache.set(key, 0));
    // Makes 'b' the oldest, so adding 'd' drops it instead.
    cache.get('a');
    cache.set('d', 0);
    expect(cache.get('a')).toBe(0);
    expect(cache.get('b')).toBeUndefined();
  });
});
