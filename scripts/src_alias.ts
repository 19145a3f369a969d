// The "@/" path alias of the app's code (tsconfig's "paths"), for every bundler and test runner
// that loads it: imports across rooms then name the room itself.
import { fileURLToPath } from 'node:url';

export const SRC_ALIAS = [{ find: /^@\//, replacement: fileURLToPath(new URL('../src/', import.meta.url)) }];
