import { describe, expect, it } from 'vitest';
import { circles, loopThrough } from './import_circles';

const graph = (edges: Record<string, string[]>): Map<string, string[]> => new Map(Object.entries(edges));

describe('import circles', () => {
  it('finds each strongly connected group once, and none in a tree', () => {
    const g = graph({ a: ['b'], b: ['c'], c: ['a', 'd'], d: ['e'], e: ['d'], f: ['a'], s: ['s'] });
    expect(circles(g)).toEqual([['a', 'b', 'c'], ['d', 'e'], ['s']]);
    expect(circles(graph({ a: ['b', 'c'], b: ['c'], c: [] }))).toEqual([]);
  });

  it('prints a shortest loop that stays inside the group', () => {
    const g = graph({ a: ['x', 'b'], b: ['a'], x: ['y'], y: ['a'] });
    expect(loopThrough(g, ['a', 'b', 'x', 'y'])).toEqual(['a', 'b', 'a']);
  });
});
