// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { carryOverOldFile, type SqliteFiles } from './sqlite';

/** The native plugin's databases directory, with its suffix migration. */
class FakeSqliteFiles implements SqliteFiles {
  /**
   * One entry per migration call: the folder, then the file names.
   */
  copies: string[][] = [];
  constructor(readonly files: Set<string>, private readonly failCopy = false) {}
  async isDatabase(database: string): Promise<{ result: boolean }> {
    // Takes the bare name and looks for the suffixed file: 'lumbara' is found as
    // 'lumbaraSQLite.db'.
    return { result: this.files.has(`${database}SQLite.db`) };
  }
  async addSQLiteSuffix(folderPath?: string, dbNameList: string[] = []): Promise<void> {
    // Recorded before the possible failure, so a failed attempt is listed too.
    this.copies.push([folderPath ?? '', ...dbNameList]);
    if (this.failCopy) throw new Error('Failed in copy');
    // The old name stays in the set beside the new one, and a name that is not there is skipped
    // without an error, which is what a fresh install relies on.
    for (const f of dbNameList) if (this.files.has(f)) this.files.add(f.replace(/\.db$/, 'SQLite.db'));
  }
}

describe('the database file on Android', () => {
  it.each([
    ['an old "lumbara.db" only: it is copied to the suffixed name', ['lumbara.db'], [['default', 'lumbara.db']], ['lumbara.db', 'lumbaraSQLite.db']],
    ['a fresh install: the migration finds nothing to copy', [], [['default', 'lumbara.db']], []],
    ['the suffixed file exists: nothing is copied over it', ['lumbara.db', 'lumbaraSQLite.db'], [], ['lumbara.db', 'lumbaraSQLite.db']],
  ])('%s', async (_name, before, copies, after) => {
    const dir = new FakeSqliteFiles(new Set(before));
    await carryOverOldFile(dir, 'lumbara', () => undefined);
    expect(dir.copies).toEqual(copies);
    // Sorted because a Set keeps insertion order, while the table lists the names alphabetically.
    expect([...dir.files].sort()).toEqual(after);
  });

  it('a failed copy is reported and the opening goes on', async () => {
    const warned: string[] = [];
    // The await itself checks that the error does not escape: a rejection here would fail the
    // test.
    await carryOverOldFile(new FakeSqliteFiles(new Set(['lumbara.db']), true), 'lumbara', (m) => warned.push(m));
    expect(warned).toHaveLength(1);
  });
});
