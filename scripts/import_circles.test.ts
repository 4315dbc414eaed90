/*
 * Checks the import-circle finder first on small hand-made graphs and paths, where the right
 * answer is plain, and then on the project itself. The last test makes the suite a guard: a new
 * circular import in the app's modules fails it.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { betweenFolders, circles, featureFolder, importGraph, loopThrough, program } from './import_circles';

const graph = (edges: Record<string, string[]>): Map<string, string[]> => new Map(Object.entries(edges));

describe('import circles', () => {
  it('finds each strongly connected group once, and none in a tree', () => {
    // The arrow from c to d joins two groups without merging them, since nothing leads back. f
    // only points into a circle, so it belongs to none, while s counts because it imports itself.
    const g = graph({ a: ['b'], b: ['c'], c: ['a', 'd'], d: ['e'], e: ['d'], f: ['a'], s: ['s'] });
    expect(circles(g)).toEqual([['a', 'b', 'c'], ['d', 'e'], ['s']]);
    expect(circles(graph({ a: ['b', 'c'], b: ['c'], c: [] }))).toEqual([]);
  });

  it('prints a shortest loop that stays inside the group', () => {
    // x is listed before b, so a depth-first walk would return a, x, y, a; the breadth-first
    // search meets b's arrow back to a first.
    const g = graph({ a: ['x', 'b'], b: ['a'], x: ['y'], y: ['a'] });
    expect(loopThrough(g, ['a', 'b', 'x', 'y'])).toEqual(['a', 'b', 'a']);
  });

  it.each([
    ['src/screens/public/quran/page/quran_baca.tsx', 'src/screens/public/quran'],
    ['src/screens/public/berita/item/item_berita.tsx', 'src/screens/public/berita'],
    ['src/screens/admin_laz/page/laz_laz_form.tsx', 'src/screens/admin_laz'],
    ['src/screens/widgets/ctm_input.tsx', 'src/screens/widgets'],
    ['src/screens/halaman_daftar_akun/halaman_daftar_akun.tsx', 'src/screens/halaman_daftar_akun'],
    ['src/common/global_controller/user_controller.ts', 'src/common'],
    ['src/firebase_api.ts', 'src'],
    ['standin/plugins/70_qris.ts', 'standin/plugins'],
  ])('%s lies in the feature folder %s', (file, folder) => {
    expect(featureFolder(file)).toBe(folder);
  });

  it('the project has no circle at load time, and none between folders counting import() and types', () => {
    // Building the program is the slow step, so both graphs share it and the test gets a minute.
    const p = program();
    expect(circles(importGraph(p)).map((g) => g.map((f) => path.basename(f)))).toEqual([]);
    // Circles inside one feature folder are filtered out, as its pages may open each other on
    // demand.
    const between = circles(importGraph(p, { dynamic: true, types: true })).filter(betweenFolders);
    expect(between.map((g) => g.map((f) => path.relative(process.cwd(), f)))).toEqual([]);
  }, 60_000);
});
