/**
 * Build rules for where code goes. The first keeps each icon in the chunk of the code that
 * shows it; the second (`startPartsInStart`, below) brings into the start's code the parts
 * that every start asks for on demand. The bundler
 * places a module used by several chunks in a chunk they share (for a package the start
 * imports, the start chunk itself), so a package that is one big module would carry into
 * the start of the app every part that any page uses.
 */
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const ICON_PREFIX = '\0ionicon:';

/**
 * `ionicons/icons` is one module of 1,300 inline pictures: the app's own imports of it are
 * made per picture, so each picture goes with the pages that show it.
 */
export function ioniconsPerIcon(): Plugin {
  const icons = new Map<string, string>();
  return {
    name: 'ionicons-per-icon',
    apply: 'build',
    async buildStart() {
      const file = (await this.resolve('ionicons/icons'))?.id;
      if (!file) throw new Error('ionicons/icons not found');
      for (const m of readFileSync(file, 'utf8').matchAll(/^export const (\w+) = ("[^\n]*");?$/gm)) icons.set(m[1]!, m[2]!);
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('ionicons/icons')) return null;
      const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g, (_whole, names: string) => {
        const parts = names.split(',').map((s) => s.trim()).filter(Boolean);
        const lines = parts.map((p) => {
          const [name, local = name] = p.split(/\s+as\s+/).map((s) => s.trim()) as [string, string?];
          if (!icons.has(name)) throw new Error(`ionicons/icons has no ${name}`);
          return `import { ${name} as ${local} } from '${ICON_PREFIX}${name}';`;
        });
        return lines.join(' ');
      });
      return out === code ? null : { code: out, map: null };
    },
    resolveId(id) {
      return id.startsWith(ICON_PREFIX) ? id : null;
    },
    load(id) {
      if (!id.startsWith(ICON_PREFIX)) return null;
      const name = id.slice(ICON_PREFIX.length);
      return `export const ${name} = ${icons.get(name)};`;
    },
  };
}

/**
 * Modules that every start runs and that import parts of their own on demand, which every
 * start then asks for while the splash shows: Ionic's root element (its helpers for taps,
 * focus, the keyboard and inputs, imported in its first idle moment).
 */
const START_MODULES_WITH_PARTS = [/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-app\.js$/];

/**
 * Each of those parts is otherwise a request of its own, one round trip after the start's
 * code; imported statically instead, they come with it. They still run when they did: only
 * where their code comes from changes.
 */
export function startPartsInStart(): Plugin {
  return {
    name: 'start-parts-in-start',
    apply: 'build',
    transform(code, id) {
      if (!START_MODULES_WITH_PARTS.some((re) => re.test(id))) return null;
      const files = [...new Set([...code.matchAll(/import\((["'])(\.\/[\w./-]+)\1\)/g)].map((m) => m[2]!))];
      if (files.length === 0) throw new Error(`${id} imports no part on demand any more: drop it from START_MODULES_WITH_PARTS`);
      let out = code;
      files.forEach((file, i) => { out = out.replace(new RegExp(`import\\((["'])${file.replace(/[.]/g, '\\.')}\\1\\)`, 'g'), `Promise.resolve(__startPart${i})`); });
      const head = files.map((file, i) => `import * as __startPart${i} from ${JSON.stringify(file)};`).join('');
      return { code: head + out, map: null };
    },
  };
}
