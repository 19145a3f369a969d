/*
 * Checks the behaviour shared by the choice view models through their real providers, with a new
 * registry per test so that no choice carries over.
 */
import { describe, expect, it } from 'vitest';
import { ProviderRegistry } from '../providers/registry';
import { CountryViewModelProvider } from './CountryVIewModel';
import { ExperienceViewModelProvider } from './ExperienceVIewModel';
import { genderViewModelProvider } from './GenderVIewModel';
import { HearFromViewModelProvider } from './HearFromVIewModel';
import { IndustryViewModelProvider } from './IndustryVIewModel';
import { QualificationsViewModelProvider } from './QualificationsVIewModel';
import { StateViewModelProvider } from './StateVIewModel';
import { titleViewModelProvider } from './TitleViewModel';

/**
 * Pairs each provider with the repository method it must read; as const keeps the names literal,
 * so they can index the repository.
 */
const providers = [
  [titleViewModelProvider, 'getTitles'],
  [genderViewModelProvider, 'getGender'],
  [CountryViewModelProvider, 'getCountry'],
  [StateViewModelProvider, 'getState'],
  [IndustryViewModelProvider, 'getIndustries'],
  [QualificationsViewModelProvider, 'getQualifications'],
  [HearFromViewModelProvider, 'getHearFrom'],
  [ExperienceViewModelProvider, 'getExperience'],
] as const;

describe('the choice view models', () => {
  it.each(providers)('%o starts with no choice and offers its repository list, a new list on each call', (provider, operation) => {
    const registry = new ProviderRegistry();
    const vm = registry.read(provider);
    expect(registry.snapshot(provider)).toBeUndefined();
    const first = vm.titles();
    // Changes the returned array to show that the next call is unaffected.
    first.push('changed');
    // Bracket access reaches the protected repository field, which dot access would not allow
    // here.
    expect(vm.titles()).toEqual(vm['repository'][operation]());
    expect(vm.titles()).not.toBe(vm.titles());
  });

  it('keeps a choice for the life of the app, telling its watchers, whether or not a screen watches', async () => {
    const registry = new ProviderRegistry();
    let redraws = 0;
    const stop = registry.subscribe(StateViewModelProvider, () => (redraws += 1));
    registry.read(StateViewModelProvider).set('VIC');
    expect(redraws).toBe(1);
    stop();
    // Leaves time after the last watcher has gone, so a value dropped for want of watchers would
    // be missing below.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(registry.snapshot(StateViewModelProvider)).toBe('VIC');
    // Undefined differs from 'VIC', so it passes the equality check in set and clears the choice.
    registry.read(StateViewModelProvider).set(undefined);
    expect(registry.snapshot(StateViewModelProvider)).toBeUndefined();
  });
});
