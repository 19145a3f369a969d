/*
 * Checks that the four job view models are shared while a worker is signed in and replaced when
 * the worker's records are reset. One helper takes a provider and the kind of its first state,
 * then reads it before and after the reset. No request is made, so the states seen are those the
 * view models are created with.
 */
import { describe, expect, it } from 'vitest';
import type { Notifier } from '@/ui/providers/notifier';
import { ProviderRegistry, type NotifierProvider } from '@/ui/providers/registry';
import { applyJobsViewModelProvider } from './ApplyJobsViewModel';
import { checkApplyJobsViewModelProvider } from './CheckApplyJobsViewModel';
import { jobAvailViewModelProvider } from './JobAvailViewModel';
import { myJobAvailViewModelProvider } from './MyJobAvailViewModel';
import type { RequestState } from '@/ui/records/request_state';

/** Read twice it is the same view model; after sign-out's reset it is a fresh one in its initial state. */
function freshAfterSignOut<N extends Notifier<RequestState<unknown>>>(provider: NotifierProvider<N, RequestState<unknown>>, initial: string): void {
  // Identity is compared as well as state, since an untouched view model would still be in its
  // initial state and pass on that alone.
  const registry = new ProviderRegistry();
  const before = registry.read(provider);
  expect(registry.read(provider)).toBe(before);
  expect(before.state).toEqual({ kind: initial });
  registry.resetWorkerRecords();
  expect(registry.read(provider)).not.toBe(before);
  expect(registry.read(provider).state).toEqual({ kind: initial });
}

describe("the job view models hold a worker's jobs", () => {
  it('the job lists start loading, and are made afresh at sign-out', () => {
    freshAfterSignOut(jobAvailViewModelProvider, 'loading');
    freshAfterSignOut(myJobAvailViewModelProvider, 'loading');
  });

  // `toEqual` ignores undefined properties, so "data" without a value is what stands for no answer
  // yet.
  it('applying and checking start with no answer, and are made afresh at sign-out', () => {
    freshAfterSignOut(applyJobsViewModelProvider, 'data');
    freshAfterSignOut(checkApplyJobsViewModelProvider, 'data');
  });
});
