// The compliance tile at a glance: how many checks need the worker's attention, by the last
// compliance record fetched and kept on the phone for the signed-in worker. No request is sent.
import { keptPassport } from '@/domain/compliance/kept_passport';
import { needingAttention } from '@/domain/compliance/passport';

/** How many checks are expired or due for renewal on `today`; none without a kept record with an entry. */
export async function checksNeedingAttention(today: Date): Promise<number | undefined> {
  const lines = await keptPassport(today);
  return lines && needingAttention(lines);
}

/** The tile's line: "2 need attention". */
export function attentionText(count: number): string {
  return count === 1 ? '1 needs attention' : `${count} need attention`;
}
