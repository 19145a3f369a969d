// Kept records: the last accepted answer of each record screen, kept on the device for the
// signed-in worker with the time it arrived, so the screen can still be read without a
// connection. Payroll numbers are kept masked; of the profile only what is shown from it is kept,
// never the password. Sign-out deletes everything kept.
import { ComplienceResponseModel } from '../answers/ComplienceResponseModel';
import { GetUserDocumentsResponseModel } from '../answers/GetUserDocumentsResponseModel';
import { JobAvailabilityResponseModel } from '../answers/JobAvailabilityResponseModel';
import { MyAvailabilityResponseModel } from '../answers/MyAvailabilityResponseModel';
import { PayrollDetailsResponseModel } from '../answers/PayrollDetailsResponseModel';
import { Detail as ProfileDetail } from '../answers/ProfileResponseModel';
import { outcomeFields } from '../answers/outcome';
import { MASKED_PAYROLL_KEYS } from '../answers/payroll_masked_keys';
import { defineRecord, listOf, parseRecord, toJsonText, type KeyOf, type RecordType, type RecordValue, type Table } from '../records';
import { signedInWorker } from '../session/signed_in_worker';
import { platform } from '@/platform';
import { maskedNumber } from '@/utils/masked_number';

/** The declaration `type` cut down to `keys`, in its own order. */
function keptPart<T extends Table, K extends KeyOf<T>>(name: string, type: RecordType<T>, keys: readonly K[]): RecordType<Pick<T, K>> {
  const kept: readonly string[] = keys;
  const table = Object.fromEntries(type.keys.filter((key) => kept.includes(key)).map((key) => [key, type.table[key]]));
  return defineRecord(name, table as unknown as Pick<T, K>);
}

/** A profile answer kept with only `keys` of its entries. */
function keptProfile<K extends KeyOf<(typeof ProfileDetail)['table']>>(name: string, keys: readonly K[]) {
  return defineRecord(name, { detail: listOf(keptPart(`${name}.Detail`, ProfileDetail, keys)), ...outcomeFields });
}

/**
 * Of the profile only what is shown from it is kept: the personal details screen's rows (with the
 * state, which the compliance passport and the dashboard read too) and the emergency contact's.
 * The rest of the answer, the password above all, never reaches the device's storage.
 */
const KeptProfile = keptProfile('KeptProfile', [
  'first_name', 'last_name', 'gender', 'email', 'mobile_no', 'address', 'country', 'state', 'postcode',
  'do_you_drive', 'license_number', 'license_expiry_date',
]);
const KeptEmergencyContact = keptProfile('KeptEmergencyContact', [
  'home_no', 'emergency_contact_name', 'emergency_contact_relationship', 'emergency_contact_no', 'emergency_contact_email',
]);

/** Each kept record with the declaration it is kept by: the answer's own, or the part of it that is kept. */
export const KEPT_RECORDS = {
  profile: KeptProfile,
  emergency_contact: KeptEmergencyContact,
  payroll: PayrollDetailsResponseModel,
  compliance: ComplienceResponseModel,
  documents: GetUserDocumentsResponseModel,
  availability: MyAvailabilityResponseModel,
  my_jobs: JobAvailabilityResponseModel,
} as const satisfies Record<string, RecordType<Table>>;

export type KeptRecordName = keyof typeof KEPT_RECORDS;

/** The answer kept under `N`. */
export type KeptValue<N extends KeptRecordName> = RecordValue<(typeof KEPT_RECORDS)[N]['table']>;

export interface KeptView<T> {
  value: T;
  /** When the answer arrived (milliseconds since 1970). */
  savedAt: number;
}

/** The payroll answer with every number of `MASKED_PAYROLL_KEYS` in its masked form. */
export function maskedPayroll(answer: KeptValue<'payroll'>): KeptValue<'payroll'> {
  if (!answer.detail) return answer;
  return {
    ...answer,
    detail: answer.detail.map((entry) => {
      const masked = { ...entry };
      for (const key of MASKED_PAYROLL_KEYS) {
        const value = masked[key];
        if (value !== undefined) masked[key] = maskedNumber(value);
      }
      return masked;
    }),
  };
}

/** The JSON form that is kept: the answer as its kept declaration writes it, payroll numbers masked. */
export function keptJson<N extends KeptRecordName>(name: N, value: KeptValue<N>): string {
  const type: RecordType<Table> = KEPT_RECORDS[name];
  const kept = name === 'payroll' ? maskedPayroll(value as KeptValue<'payroll'>) : value;
  return toJsonText(type, kept as RecordValue<Table>);
}

function logFailure(what: string, error: unknown): void {
  platform().log.line(`${what} failed ${String(error)}`);
}

/**
 * Keeps `value` as the record `name` of worker `userId` (the worker the fetch was made for),
 * stamped with the present time. Nothing is kept when that worker is no longer the one signed
 * in; a worker change during the write deletes everything kept. Never throws: a failing store
 * is logged and the app carries on.
 */
export async function keepRecord<N extends KeptRecordName>(name: N, value: KeptValue<N>, userId: string, now: number = Date.now()): Promise<void> {
  try {
    if ((await signedInWorker()) !== userId) return;
    const store = platform().kept;
    await store.put(userId, name, keptJson(name, value), now);
    // A sign-out that ran while this was written must not leave the record behind.
    if ((await signedInWorker()) !== userId) await store.clear();
  } catch (error) {
    logFailure(`keeping ${name}`, error);
  }
}

/**
 * The signed-in worker's kept record `name`, read with its declaration, and when it arrived;
 * none when nothing is kept, nobody is signed in, or the kept text no longer reads.
 */
export async function readKept<N extends KeptRecordName>(name: N): Promise<KeptView<KeptValue<N>> | undefined> {
  try {
    const userId = await signedInWorker();
    if (userId === undefined) return undefined;
    const entry = await platform().kept.get(userId, name);
    if (!entry) return undefined;
    const type: RecordType<Table> = KEPT_RECORDS[name];
    return { value: parseRecord(type, entry.json) as KeptValue<N>, savedAt: entry.savedAt };
  } catch (error) {
    logFailure(`reading kept ${name}`, error);
    return undefined;
  }
}

/** Deletes every kept record of every worker (sign-out). Rejects when the store fails. */
export function deleteKeptRecords(): Promise<void> {
  return platform().kept.clear();
}
