// Sign-in spends the same password work whether or not the e-mail is registered, so its timing tells nothing.
import type * as Crypto from 'node:crypto';
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from './settings';
import { startTestService, type TestService } from './testing/harness';

/**
 * vi.mock is hoisted above the imports, so what its factory uses must be hoisted too. The wrapper
 * reads the array through this object on each call, so the reset before each case takes effect.
 */
const derivations = vi.hoisted(() => ({ costs: [] as number[] }));

vi.mock('node:crypto', async (importOriginal) => {
  const crypto = await importOriginal<typeof Crypto>();
  const scrypt = (...args: Parameters<typeof crypto.scrypt>) => {
    const options = args[3] as Crypto.ScryptOptions;
    // A cost the caller leaves out counts as 0 and makes the product 0, so the final comparison
    // fails.
    derivations.costs.push((options.N ?? 0) * (options.r ?? 0) * (options.p ?? 0) * (args[2] as number));
    return (crypto.scrypt as (...a: unknown[]) => void)(...args);
  };
  return { ...crypto, default: { ...crypto, scrypt }, scrypt };
});

let service: TestService;
beforeAll(async () => (service = await startTestService({ seed: true })));
afterAll(() => service.close());
// Drops the derivations recorded while the service started and by the case before.
beforeEach(() => (derivations.costs = []));

it.each([
  ['the right password', DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, 200],
  ['a wrong password', DEFAULT_DEMO_EMAIL, 'wrong password', 401],
  ['an unknown e-mail', 'nobody@brenova.test', 'wrong password', 401],
  ['an e-mail that is no address', 'hello', DEFAULT_DEMO_PASSWORD, 401],
])('derives one full-cost key for a sign-in with %s', async (_case, email, password, success) => {
  const answer = await service.repo.loginRepo({ email, password });
  expect(answer.success).toBe(success);
  // The product is 8,388,608. The list must hold exactly one entry, so a skipped, cheaper or
  // second derivation fails.
  expect(derivations.costs).toEqual([16384 * 8 * 1 * 64]);
});
