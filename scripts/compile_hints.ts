// The first screens (the login page and the tab shell) are in the entry chunk.
// V8 compiles a file that starts with this hint eagerly while it streams in, off
// the main thread, instead of one function at a time during the first render.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin, Rollup } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

function chunks(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
}

/** The entry chunks and everything they import statically. */
export function entryClosure(bundle: OutputBundle): OutputChunk[] {
  const byName = new Map(chunks(bundle).map((c) => [c.fileName, c]));
  const seen = new Map<string, OutputChunk>();
  const visit = (c: OutputChunk) => {
    if (seen.has(c.fileName)) return;
    seen.set(c.fileName, c);
    for (const i of c.imports) {
      const dep = byName.get(i);
      if (dep) visit(dep);
    }
  };
  chunks(bundle)
    .filter((c) => c.isEntry)
    .forEach(visit);
  return [...seen.values()];
}

export function compileHints(): Plugin {
  return {
    name: 'ltz-compile-hints',
    apply: 'build',
    enforce: 'post',
    // On the written files: the hint must be the very first line, and Vite
    // prepends its own preload table to chunks as late as generateBundle.
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist';
      for (const c of entryClosure(bundle)) {
        const file = path.join(dir, c.fileName);
        const code = readFileSync(file, 'utf8');
        if (!code.startsWith(COMPILE_HINT)) writeFileSync(file, COMPILE_HINT + code);
      }
    },
  };
}
