// What the compliance record means for the worker today: the passport lines of its first entry,
// by the rules of the worker's state.
import type { ComplienceResponseModel } from '@/data/answers/ComplienceResponseModel';
import type { ProfileResponseModel } from '@/data/answers/ProfileResponseModel';
import { passportLines, type PassportLine } from '@/domain/compliance/passport';
import { firstEntry } from '@/data/answers/outcome';

/** The passport of the record's first entry; none when the record has no entry. */
export function passportOf(record: ComplienceResponseModel | undefined, state: string | undefined, today: Date): PassportLine[] | undefined {
  const entry = firstEntry(record);
  return entry ? passportLines(entry, state, today) : undefined;
}

/** The state of the profile's first entry, as the service holds it. */
export function profileState(profile: ProfileResponseModel | undefined): string | undefined {
  return profile?.detail?.[0]?.state;
}
