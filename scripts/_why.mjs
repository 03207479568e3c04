/*
 * Shows why a module ends up in the entry chunk: it runs the production build without writing
 * files, then prints an importer chain for each entry module whose id contains the command-line
 * argument.
 */
import { build } from 'vite';
const target = process.argv[2];
await build({ root: '/work/main', configFile: '/work/main/vite.config.ts', mode: 'production', logLevel: 'error', build: { outDir: '/tmp/tr/why-out', write: false },
  plugins: [{ name: 'why', generateBundle(_, bundle) {
    const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry);
    const inEntry = new Set(Object.keys(entry.modules));
    // static importer chains from the entry to the target
    const ids = [...inEntry].filter((id) => id.includes(target));
    for (const id of ids) {
      const seen = new Set(); let chain = [id]; let cur = id;
      // Follows the first importer that is also in the entry chunk, so this is one path of
      // possibly several; the seen set ends the walk on circular imports.
      while (cur && !seen.has(cur)) { seen.add(cur); const info = this.getModuleInfo(cur); const imp = info?.importers?.find((i) => inEntry.has(i)); if (!imp) break; chain.push(imp); cur = imp; }
      console.log(chain.map((c) => c.replace(/.*node_modules\//, 'nm:').replace('/work/main/', '')).join('  <-  '));
      const info = this.getModuleInfo(id); console.log('  all importers:', info.importers.filter((i) => inEntry.has(i)).map((c) => c.replace('/work/main/', '')).join(', '));
    }
  } }] });
