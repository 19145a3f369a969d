// The compliance tile at a glance: how many checks need the worker's attention, by the last
// compliance record fetched and kept on the phone for the signed-in worker. No request is sent.
import { readKept } from '@/data/kept/kept_records';
import { needingAttention, passportOf, profileState } from '@/domain/compliance/passport';

/** How many checks are expired or due for renewal on `today`; none without a kept record with an entry. */
export async function checksNeedingAttention(today: Date): Promise<number | undefined> {
  const [compliance, profile] = await Promise.all([readKept('compliance'), readKept('profile')]);
  const lines = passportOf(compliance?.value, profileState(profile?.value), today);
  return lines && needingAttention(lines);
}

/** The tile's line: "2 need attention". */
export function attentionText(count: number): string {
  return count === 1 ? '1 needs attention' : `${count} need attention`;
}
