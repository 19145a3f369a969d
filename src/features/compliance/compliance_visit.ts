// One visit of the compliance screen. The worker's state, which the passport's rules need, is
// found once: from the profile kept on the phone for this worker, or, when none is kept yet, from
// a profile fetch made alongside the compliance fetch (its accepted answer is kept in turn). Each
// accepted compliance record is kept, and replaces the scheduled compliance reminders.
import type { ComplienceResponseModel } from '@/data/answers/ComplienceResponseModel';
import type { ProfileResponseModel } from '@/data/answers/ProfileResponseModel';
import { keepRecord, readKept } from '@/data/kept/kept_records';
import type { UserIDRequest } from '@/data/requests/UserIDRequest';
import { SharedPrefService } from '@/data/session/SharedPrefService';
import { storedUserIdRequest } from '@/data/session/stored_user_id';
import { platform } from '@/platform';
import { keptSource, type KeptSource } from '@/ui/records/kept_fallback';
import { isAccepted } from '@/ui/records/view_model_shapes';
import { passportOf, profileState } from '@/domain/compliance/passport';
import { replaceComplianceReminders } from './compliance_reminder_plan';

export type ProfileFetch = (request: UserIDRequest) => Promise<ProfileResponseModel>;

export class ComplianceVisit {
  private state: Promise<string | undefined> | undefined;
  /** The compliance record's kept source: keeping an accepted answer also replaces the reminders. */
  readonly kept: KeptSource<ComplienceResponseModel>;

  constructor(
    private readonly fetchProfile: ProfileFetch,
    private readonly now: () => Date = () => new Date(),
  ) {
    const compliance = keptSource('compliance');
    this.kept = {
      ...compliance,
      keep: async (value, userId) => {
        await compliance.keep(value, userId);
        await this.accepted(value, userId);
      },
    };
  }

  /** The worker's state, found once per visit; none when the profile has none or cannot be had. */
  workerState(): Promise<string | undefined> {
    this.state ??= this.findState();
    return this.state;
  }

  /** Replaces the compliance reminders with those of the accepted record of worker `userId`. */
  async accepted(record: ComplienceResponseModel, userId: string): Promise<void> {
    const state = await this.workerState();
    const now = this.now();
    const stillSignedIn = async () => (await new SharedPrefService().getUserID()) === userId;
    await replaceComplianceReminders(passportOf(record, state, now) ?? [], now, stillSignedIn);
  }

  private async findState(): Promise<string | undefined> {
    const kept = await readKept('profile');
    if (kept) return profileState(kept.value);
    try {
      const request = await storedUserIdRequest();
      const answer = await this.fetchProfile(request);
      if (!isAccepted(answer)) return undefined;
      await keepRecord('profile', answer, request.user_id);
      return profileState(answer);
    } catch (error) {
      platform().log.line(`reading the state for the compliance passport failed ${String(error)}`);
      return undefined;
    }
  }
}
