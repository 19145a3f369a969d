/*
 * Holds both file stores to one shared contract, each made by its own factory.
 */
import { describe } from 'vitest';
import { localFilesContract } from './local_files_contract';
import { MemoryFiles } from './memoryFiles';
import { NodeFiles } from './nodeFiles';

describe('NodeFiles', () => localFilesContract(() => new NodeFiles()));
describe('MemoryFiles', () => localFilesContract(() => new MemoryFiles()));
