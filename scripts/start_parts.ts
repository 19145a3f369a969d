// The app's first script comes in parts (src/app/main_prod.tsx imports them in turn), so that each
// is linked and run in a task of its own. The page fetches every file of those parts side by side as
// soon as its splash is painted (see after_first_paint.ts), and each of them opens with V8's compile
// hint: nearly all of their code runs while the first screen is drawn, so it is compiled while the
// files load, off the main thread, instead of function by function in the first screen's tasks.
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';
import { COMPILE_HINT } from './reader_chunk';

/** The production entry, whose own imports are the parts. */
export const START_ENTRY = 'src/app/main_prod.tsx';

/** The files of the start: the entry, the parts it imports, what each of them imports, and their stylesheets. */
export function startFiles(entry: OutputChunk, bundle: OutputBundle): { scripts: string[]; stylesheets: string[] } {
  const scripts = new Set<string>();
  const stylesheets = new Set<string>();
  const visit = (chunk: OutputChunk) => {
    if (scripts.has(chunk.fileName)) return;
    scripts.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) stylesheets.add(css);
    for (const fileName of chunk.imports) {
      const imported = bundle[fileName];
      if (imported?.type === 'chunk') visit(imported);
    }
  };
  visit(entry);
  for (const fileName of entry.dynamicImports) {
    const part = bundle[fileName];
    if (part?.type === 'chunk') visit(part);
  }
  return { scripts: [...scripts], stylesheets: [...stylesheets] };
}

/** The page's entry chunk: the one that holds the production entry. */
export function isStartEntry(chunk: OutputChunk): boolean {
  return chunk.isEntry && chunk.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(`/${START_ENTRY}`));
}

/** Puts the compile hint at the head of every script of the start (once: the record reader has it already). */
export function startPartsCompiledAhead(): Plugin {
  return {
    name: 'start-parts-compiled-ahead',
    apply: 'build',
    enforce: 'post',
    // After the build's own rewriting of the chunks' dynamic imports, which would drop the hint.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const entry = Object.values(bundle).find((file): file is OutputChunk => file.type === 'chunk' && isStartEntry(file));
        if (!entry) return;
        for (const fileName of startFiles(entry, bundle).scripts) {
          const chunk = bundle[fileName];
          if (chunk?.type === 'chunk' && !chunk.code.startsWith(COMPILE_HINT)) chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}
