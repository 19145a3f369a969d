/*
 * Runs the same life cycle over four job providers: read, read again, reset, read once more.
 * Fetching ones start in loading and submitting ones in data.
 */
import { describe, expect, it } from 'vitest';
import { ProviderRegistry } from '../providers/registry';
import { applyJobsViewModelProvider } from './ApplyJobsViewModel';
import { checkApplyJobsViewModelProvider } from './CheckApplyJobsViewModel';
import { jobAvailViewModelProvider } from './JobAvailViewModel';
import { myJobAvailViewModelProvider } from './MyJobAvailViewModel';

describe("the job view models hold a worker's jobs", () => {
  it.each([
    ['jobAvailViewModelProvider', jobAvailViewModelProvider, 'loading'],
    ['myJobAvailViewModelProvider', myJobAvailViewModelProvider, 'loading'],
    ['applyJobsViewModelProvider', applyJobsViewModelProvider, 'data'],
    ['checkApplyJobsViewModelProvider', checkApplyJobsViewModelProvider, 'data'],
  ] as const)('%s lives for the app and is made afresh at sign-out', (_, provider, initial) => {
    const registry = new ProviderRegistry();
    const before = registry.read(provider);
    // The same instance must come back, or two readers would hold separate states.
    expect(registry.read(provider)).toBe(before);
    expect(before.state).toEqual({ kind: initial });
    // Identity is compared as well as state, since an untouched view model would also still show
    // its initial state.
    registry.resetWorkerRecords();
    expect(registry.read(provider)).not.toBe(before);
    expect(registry.read(provider).state).toEqual({ kind: initial });
  });
});
