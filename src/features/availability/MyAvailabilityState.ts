// The state of the availability screen: the week shown, its seven rows, and the marking and
// clearing of shifts. It owns a service client of its own and lives as long as its screen.
import type { Dayshift, DayshiftRow, MyAvailabilityResponseModel } from '@/data/answers/MyAvailabilityResponseModel';
import { keepRecord, readKept } from '@/data/kept/kept_records';
import { Notifier } from '@/ui/providers/notifier';
import { storedUserIdRequest } from '@/data/session/stored_user_id';
import { ServiceRepository } from '@/data/service/service_repository';
import { closeLoaderIfOpen, showLoaderDialog } from '@/navigation/loader';
import { asText } from '@/data/records';
import { showFailureToast, showSuccessToast } from '@/ui/toastWidget';
import { signedInWorker } from '@/data/session/signed_in_worker';
import { leaveForSignIn } from '@/ui/providers/worker_change';
import {
  copyOutcomeText,
  generateShifts,
  isPastDate,
  isSelected,
  sameAsWeekBefore,
  stepWeek,
  weekStartOf,
  withShift,
  type ShiftName,
} from './availability_week';
import { isAccepted, REQUEST_FAILED_MESSAGE } from '@/ui/records/view_model_shapes';

export type AvailabilityView =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'shown';
      readonly shifts: readonly DayshiftRow[];
      /** Set when the fetch failed and the kept week is shown: when it arrived. */
      readonly savedAt?: number;
      /** With `savedAt`: why the fetch failed. */
      readonly error?: unknown;
    }
  | { readonly kind: 'error'; readonly error: unknown };

export interface AvailabilitySnapshot {
  readonly view: AvailabilityView;
  /** Local midnight of the Monday shown. */
  readonly weekStart: Date;
  readonly userId: string;
}

type AvailabilityRepository = Pick<ServiceRepository, 'getMyAvailRepo' | 'updateMyAvailabilityRepo' | 'removeMyAvailabilityRepo'>;

export class MyAvailabilityState extends Notifier<AvailabilitySnapshot> {
  /** Counts fetches, so only the latest one's answer is shown. */
  private fetches = 0;
  private marking = false;
  /** The whole list of the fetch shown; none while a kept week is shown. */
  private received: readonly Dayshift[] | undefined;

  constructor(
    private readonly repository: AvailabilityRepository = new ServiceRepository(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super({ view: { kind: 'loading' }, weekStart: weekStartOf(now()), userId: '' });
  }

  /** Opening the screen: this week, fetched. */
  open(): Promise<void> {
    this.setState({ ...this.state, weekStart: weekStartOf(this.now()) });
    return this.fetchAvailability();
  }

  previous(): Promise<void> {
    return this.moveWeek(-1);
  }

  next(): Promise<void> {
    return this.moveWeek(1);
  }

  isPastDate(date: string): boolean {
    return isPastDate(date, this.now());
  }

  /**
   * Loading, then the week's seven rows from the worker's whole list, or the error; never throws.
   * The current week's days of an accepted answer are kept; when the fetch of the current week
   * fails, the kept week is shown instead of the error.
   */
  async fetchAvailability(): Promise<void> {
    const fetch = ++this.fetches;
    this.received = undefined;
    this.setState({ ...this.state, view: { kind: 'loading' } });
    try {
      const request = await storedUserIdRequest();
      if (fetch === this.fetches) this.setState({ ...this.state, userId: request.user_id });
      const answer = await this.repository.getMyAvailRepo(request);
      if (fetch !== this.fetches) return;
      this.received = answer.detail?.dayshift ?? [];
      const shifts = generateShifts(this.state.weekStart, this.received);
      this.setState({ ...this.state, view: { kind: 'shown', shifts } });
      if (isAccepted(answer) && this.showsCurrentWeek()) {
        await keepRecord('availability', weekOnly(answer, shifts), request.user_id);
      }
    } catch (error) {
      const kept = this.showsCurrentWeek() ? await readKept('availability') : undefined;
      if (fetch !== this.fetches) return;
      const view: AvailabilityView = kept
        ? { kind: 'shown', shifts: generateShifts(this.state.weekStart, kept.value.detail?.dayshift ?? []), savedAt: kept.savedAt, error }
        : { kind: 'error', error };
      this.setState({ ...this.state, view });
    }
  }

  private showsCurrentWeek(): boolean {
    return this.state.weekStart.getTime() === weekStartOf(this.now()).getTime();
  }

  /**
   * A check box of a day that is not past changed: the box shows the new value at once, the
   * loader dialog covers the screen, and the service is told. When the service does not take
   * the change (a refusal, a failed status, no connection, an unreadable answer) the box goes
   * back to its earlier value. Never throws.
   */
  async toggleShift(index: number, shift: ShiftName, value: boolean | undefined): Promise<void> {
    const view = this.state.view;
    const row = view.kind === 'shown' ? view.shifts[index] : undefined;
    if (this.marking || !row || this.isPastDate(row.date)) return;
    const wanted = value ?? false;
    const earlier = isSelected(row, shift);
    if (wanted === earlier) return;
    this.marking = true;
    const fetch = this.fetches;
    this.setShift(index, shift, wanted);
    const request = { user_id: this.state.userId, date: row.date, shift };
    showLoaderDialog();
    try {
      // Marked for the worker the week was fetched for, and for no one else.
      const signedIn = await signedInWorker();
      if (signedIn === undefined || signedIn !== request.user_id) {
        this.setShift(index, shift, earlier);
        closeLoaderIfOpen();
        leaveForSignIn();
        return;
      }
      const answer = wanted
        ? await this.repository.updateMyAvailabilityRepo(request)
        : await this.repository.removeMyAvailabilityRepo(request);
      if (!isAccepted(answer) && fetch === this.fetches) this.setShift(index, shift, earlier);
      // A marked shift that is taken shows on the green toast; every other answer on the red one.
      if (wanted && isAccepted(answer)) showSuccessToast(asText(answer.message));
      else showFailureToast(asText(answer.message));
      closeLoaderIfOpen();
    } catch {
      if (fetch === this.fetches) this.setShift(index, shift, earlier);
      closeLoaderIfOpen();
      showFailureToast(REQUEST_FAILED_MESSAGE);
    } finally {
      this.marking = false;
    }
  }

  /**
   * "Same as last week": the shown days that are not past take the marks of the week before,
   * read from the list the week's fetch brought. Only the marks that differ are sent, one at a
   * time, under one loader; the first that the service does not take stops the rest. Each taken
   * mark shows its new value, every other one its old. Never throws.
   */
  async copyLastWeek(): Promise<void> {
    const view = this.state.view;
    const received = this.received;
    if (this.marking || view.kind !== 'shown' || view.savedAt !== undefined || !received) return;
    const changes = sameAsWeekBefore(view.shifts, this.state.weekStart, received, this.now());
    if (changes.length === 0) {
      showSuccessToast(copyOutcomeText(0, 0));
      return;
    }
    this.marking = true;
    const fetch = this.fetches;
    showLoaderDialog();
    let done = 0;
    try {
      for (const change of changes) {
        const request = { user_id: this.state.userId, date: change.date, shift: change.shift };
        const answer = change.value
          ? await this.repository.updateMyAvailabilityRepo(request)
          : await this.repository.removeMyAvailabilityRepo(request);
        if (!isAccepted(answer)) break;
        if (fetch === this.fetches) this.setShift(change.index, change.shift, change.value);
        done += 1;
      }
    } catch {
      // The mark under way is not taken; those after it were never sent.
    } finally {
      closeLoaderIfOpen();
      if (done === changes.length) showSuccessToast(copyOutcomeText(done, changes.length));
      else showFailureToast(copyOutcomeText(done, changes.length));
      this.marking = false;
    }
  }

  private setShift(index: number, shift: ShiftName, value: boolean): void {
    const view = this.state.view;
    if (view.kind !== 'shown') return;
    this.setState({ ...this.state, view: { ...view, shifts: withShift(view.shifts, index, shift, value) } });
  }

  private moveWeek(weeks: number): Promise<void> {
    if (this.state.view.kind === 'loading' || this.marking) return Promise.resolve();
    this.setState({ ...this.state, weekStart: stepWeek(this.state.weekStart, weeks) });
    return this.fetchAvailability();
  }
}

/** The answer with only the days of the week shown, which is all that is kept of it. */
function weekOnly(answer: MyAvailabilityResponseModel, shifts: readonly DayshiftRow[]): MyAvailabilityResponseModel {
  const dates = new Set(shifts.map((row) => row.date));
  if (!answer.detail) return answer;
  return { ...answer, detail: { ...answer.detail, dayshift: (answer.detail.dayshift ?? []).filter((day) => dates.has(day.date ?? '')) } };
}
