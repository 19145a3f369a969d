// The passport as the phone has it: read from the compliance record and the profile kept for the
// signed-in worker. No request is sent.
import { readKept } from '@/data/kept/kept_records';
import { passportOf, profileState, type PassportLine } from './passport';

/**
 * The passport of the kept compliance record on `today`, by the state of the kept profile (checks
 * whose expiry depends on the state expire only when a profile is kept); none without a kept record
 * with an entry.
 */
export async function keptPassport(today: Date): Promise<PassportLine[] | undefined> {
  const [compliance, profile] = await Promise.all([readKept('compliance'), readKept('profile')]);
  return passportOf(compliance?.value, profileState(profile?.value), today);
}

/** The checks of the kept passport that have expired on `today`; none without a kept record. */
export async function keptExpiredChecks(today: Date): Promise<PassportLine[]> {
  return ((await keptPassport(today)) ?? []).filter((line) => line.status === 'Expired');
}
