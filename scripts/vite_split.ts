/**
 * A build rule that keeps each icon in the chunk of the code that shows it. The bundler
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
