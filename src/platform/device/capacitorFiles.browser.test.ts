/*
 * Runs the shared file contract on CapacitorFiles, through a factory that makes new instances.
 */
import { describe } from 'vitest';
import { localFilesContract } from '../testing/local_files_contract';
import { CapacitorFiles } from './capacitorFiles';

describe('CapacitorFiles (the web build: the cache directory in IndexedDB)', () => localFilesContract(() => new CapacitorFiles()));
