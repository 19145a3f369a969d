// The record reader ships as a chunk of its own whose first line is V8's compile hint, so that its
// functions are compiled while the script loads instead of on the main thread when the first answer
// is read. Each of them runs on every answer, or once the page is idle after start-up (the long
// answers' expressions are compiled then). The other scripts of the start carry the hint as well
// (start_parts.ts); a screen's chunks do not, as much of their code may never run.
//
// The reader is split out by declaring it an entry of its own: its modules, shared by that entry and
// the app, then form a chunk of their own, while the rest of the app is chunked as before. (Naming a
// chunk group instead keeps the bundler from merging the app's shared chunks back into the main one.)
// Nothing loads the entry's own facade, so it is left out of the build.
import type { Plugin } from 'vite';

/** The reader's modules; the first is the one the app imports. */
const READER_MODULES = [
  'src/data/records/quick_read.ts',
  'src/data/records/number_syntax.ts',
  'src/data/records/compact_shape.ts',
  'src/data/records/idle_work.ts',
];
const FACADE_NAME = 'record-reader';
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

function isReaderModule(id: string): boolean {
  const path = id.replaceAll('\\', '/');
  return READER_MODULES.some((module) => path.endsWith(`/${module}`));
}

export function readerChunk(): Plugin {
  return {
    name: 'record-reader-chunk',
    apply: 'build',
    buildStart() {
      this.emitFile({ type: 'chunk', id: `/${READER_MODULES[0]}`, name: FACADE_NAME });
    },
    outputOptions(options) {
      // After minifying, which would drop the comment.
      return { ...options, postBanner: (chunk) => (chunk.moduleIds.some(isReaderModule) && !chunk.isEntry ? COMPILE_HINT : '') };
    },
    generateBundle(_, bundle) {
      for (const [fileName, file] of Object.entries(bundle)) {
        if (file.type === 'chunk' && file.isEntry && file.name === FACADE_NAME) delete bundle[fileName];
      }
    },
  };
}
