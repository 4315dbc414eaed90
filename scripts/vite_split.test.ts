/*
 * Calls the plugin's transform directly on short code strings, with no bundler running, and
 * compares the returned text. ROOT is an id the plugin's module list accepts; any other id must
 * come back as null.
 */
import { describe, expect, it } from 'vitest';
import { startPartsInStart } from './vite_split';

/**
 * The cast lets the tests call the hook as a plain function; that works because this transform
 * never uses its plugin context.
 */
type Transform = (code: string, id: string) => { code: string } | null;
const transform = startPartsInStart().transform as unknown as Transform;
const ROOT = '/app/node_modules/@ionic/core/components/ion-app.js';

describe('the parts every start asks for come with the start', () => {
  it.each([
    ['double quotes, one part asked for twice', 'rIC(()=>{import("./p-A.js").then(t=>t.a());import("./p-B.js");import("./p-A.js")})', ['./p-A.js', './p-B.js']],
    ['single quotes', "const load = () => import('./p-C.js').then((m) => m.start());", ['./p-C.js']],
  ])('%s: each on-demand import becomes a static one, used where the import was', (_name, code, files) => {
    const out = transform(code, ROOT)!.code;
    expect(out).not.toMatch(/import\(/);
    files.forEach((file, i) => expect(out).toContain(`import * as __startPart${i} from ${JSON.stringify(file)};`));
    // Counts imports, not files: the first case has three imports of two files, so three uses
    // share __startPart0 and __startPart1.
    expect(out.match(/Promise\.resolve\(__startPart\d\)/g)).toHaveLength(code.match(/import\(/g)!.length);
  });

  it('leaves every other module alone, and fails the build when a listed module imports no part any more', () => {
    expect(transform('import("./p-A.js")', '/app/node_modules/@ionic/core/components/ion-content.js')).toBeNull();
    expect(() => transform('export const x = 1;', ROOT)).toThrow(/imports no part on demand/);
  });
});
