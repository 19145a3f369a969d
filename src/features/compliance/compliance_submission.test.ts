/*
 * Presses UPDATE on the real view model and repository, which talk to a local HTTP server that
 * records what it receives. The server is started once and shared, while the files, platform,
 * navigator and view model are built anew before each test. A test builds a complete form, changes
 * the part it is about, calls complienceApi and then reads back the recorded requests, the toasts,
 * the loader and the navigation stack.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { NodeFiles } from '@/platform/testing/nodeFiles';
import { COMPLIANCE_FIELDS, COMPLIANCE_FILES } from '@/data/requests/testing/sending_order';
import { ServiceRepository } from '@/data/service/service_repository';
import { startRecordingServer, type CannedAnswer, type RecordedRequest, type RecordingServer } from '@/data/service/testing/recordingServer';
import { installRecordingNavigator } from '@/navigation/navigation';
import type { RecordingNavigator } from '@/navigation/recording_navigator';
import { ComplienceViewModel } from './ComplienceViewModel';
import { COMPLIANCE_CERTIFICATES, COMPLIANCE_DATES, initialComplianceForm, type ComplianceFormState } from './compliance_form';
import { storedSlot } from '@/ui/forms/file_slots';

let server: RecordingServer;
let files: NodeFiles;
let device: TestPlatform;
let navigator: RecordingNavigator;
let vm: ComplienceViewModel;
/** The update's answer; stored files are served from /files/. */
let updateAnswer: CannedAnswer;
const json = (body: unknown): CannedAnswer => ({ status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

beforeAll(async () => {
  server = await startRecordingServer();
  // The handler reads updateAnswer when a request comes in, so a test can set another answer after
  // the server has started.
  server.answerWith((request: RecordedRequest) => {
    // Has to stand before the /files/ prefix test, which would otherwise answer this path with a
    // 200.
    if (request.path === '/files/missing.pdf') return { status: 404, body: 'gone' };
    // Cuts off the seven characters of "/files/", so "/files/ahpra.pdf" is served as "stored
    // ahpra.pdf". The body names its own address, which lets a test see which stored file went
    // into which part.
    if (request.path.startsWith('/files/')) return { status: 200, body: `stored ${request.path.slice(7)}` };
    return updateAnswer;
  });
});
afterAll(() => server.close());

beforeEach(async () => {
  // The server outlives the test, so its record of requests is emptied here; otherwise the counts
  // below would include earlier tests.
  server.requests.length = 0;
  files = new NodeFiles();
  device = installTestPlatform({ files });
  // The update screen is on top of the stack, so finding it there afterwards means that the form
  // stayed open.
  navigator = installRecordingNavigator(['/dashboard', '/complience_details_screen', '/complience_update_screen']);
  vm = new ComplienceViewModel(new ServiceRepository(server.url));
  updateAnswer = json({ success: 200, message: 'Compliance details updated successfully' });
  // Preferences hold the id as text; the view model has to read it as a whole number before it can
  // send it.
  await device.prefs.set('user_id', '7');
});

/** A complete form: local picks for all but two certificates, which hold stored addresses. */
async function completeForm(): Promise<ComplianceFormState> {
  const state: Record<string, unknown> = { ...initialComplianceForm(), AHPRA_registration_number: 'NMW1', agree: true, citizen: 'YES' };
  for (const { key } of COMPLIANCE_DATES) state[key] = '05-03-2024';
  for (const { key, filePart } of COMPLIANCE_CERTIFICATES) {
    // The file is named after its request part and its content repeats that name, so a file sent
    // under the wrong part shows up in the comparison. It is really written, because the upload
    // needs its bytes.
    const path = `${files.root}/picked/${filePart}.jpg`;
    await files.write(path, new TextEncoder().encode(`picked ${filePart}`));
    state[key] = { path, name: `${filePart}.jpg` };
  }
  // These two replace the local picks written by the loop, so they must come after it.
  state.selectedAhpraFile = storedSlot(`${server.url}files/ahpra.pdf`);
  // The spaces around the address are deliberate: the download is expected at the plain
  // "/files/wwc.PNG".
  state.selectedChildrenFile = storedSlot(` ${server.url}files/wwc.PNG `);
  return state as ComplianceFormState;
}

const updates = () => server.requests.filter((r) => r.method === 'POST');
const downloads = () => server.requests.filter((r) => r.method === 'GET').map((r) => r.path);

describe('pressing UPDATE', () => {
  // The 30 fields are the user id, 13 texts, 11 dates, the repeated diphtheria date, the
  // citizenship, the two boxes and the consent. The 11 parts are the ten certificates plus the
  // repeated diphtheria one.
  it('fetches the stored certificates in slot order, sends 30 fields and 11 parts, and keeps the form', async () => {
    const form = await completeForm();
    // A deep copy, so that a change inside a slot object would also be noticed in the comparison
    // at the end.
    const before = structuredClone(form);
    await vm.complienceApi(form);

    // The Working With Children file goes out as two parts but is fetched once.
    expect(downloads()).toEqual(['/files/ahpra.pdf', '/files/wwc.PNG']);
    const [sent] = updates();
    expect(sent?.path).toBe('/apk/update-compliance-details');
    expect(sent?.fields.map(([k]) => k)).toEqual(COMPLIANCE_FIELDS);
    expect(Object.fromEntries(sent?.fields ?? [])).toMatchObject({ user_id: '7', australian_citizen: 'YES', agree: 'YES' });
    expect(sent?.files.map((f) => [f.name, f.fileName, f.bytes.toString()])).toEqual(
      COMPLIANCE_FILES.map((part) => {
        if (part === 'AHPRA_registration_certificate') return [part, 'ahpra.pdf', 'stored ahpra.pdf'];
        if (part === 'dptheria' || part === 'working_with_children') return [part, 'wwc.PNG', 'stored wwc.PNG'];
        return [part, `${part}.jpg`, `picked ${part}`];
      }),
    );
    expect(device.feedback.toasts).toEqual([{ tone: 'success', message: 'Compliance details updated successfully' }]);
    expect(device.feedback.loaderOpened).toBe(1);
    expect(device.feedback.loaderOpen).toBe(false);
    expect(navigator.stack.at(-1)).toBe('/complience_update_screen');
    // The fetched copies must not be written back into the caller's form: its slots still hold the
    // stored addresses.
    expect(form).toEqual(before);
    expect(device.log.lines.filter((l) => l.startsWith('complience.request '))).toHaveLength(1);
  });

  it.each([
    ['a refusal shows its message on the red toast', () => json({ success: 400, message: 'Certificate unreadable' }), 'Certificate unreadable'],
    ['a failed status shows the request-failed toast', () => ({ status: 500, body: 'boom' }), 'Request failed. Please try again.'],
    ['a dropped connection shows the request-failed toast', () => ({ drop: true }), 'Request failed. Please try again.'],
    ['an answer that does not parse shows the request-failed toast', () => json({ success: '200' }), 'Request failed. Please try again.'],
  ])('%s, closes the loader and keeps the form open', async (_name, answer, message) => {
    updateAnswer = answer();
    const form = await completeForm();
    await vm.complienceApi(form);
    expect(updates()).toHaveLength(1);
    expect(device.feedback.toasts).toEqual([{ tone: 'failure', message }]);
    expect(device.feedback.loaderOpen).toBe(false);
    expect(navigator.stack.at(-1)).toBe('/complience_update_screen');
  });

  // Both addresses end in cert.pdf, so local copies kept under the bare file name would overwrite
  // each other and send the same bytes twice.
  it('two stored certificates of the same name each go out with their own bytes, under that name', async () => {
    const form = {
      ...(await completeForm()),
      selectedAhpraFile: storedSlot(`${server.url}files/u7/ahpra/cert.pdf`),
      selectedCovidFile: storedSlot(`${server.url}files/u7/covid/cert.pdf`),
    };
    await vm.complienceApi(form);
    expect(downloads()).toEqual(['/files/u7/ahpra/cert.pdf', '/files/u7/covid/cert.pdf', '/files/wwc.PNG']);
    const parts = new Map(updates()[0]?.files.map((f) => [f.name, [f.fileName, f.bytes.toString()]]));
    expect(parts.get('AHPRA_registration_certificate')).toEqual(['cert.pdf', 'stored u7/ahpra/cert.pdf']);
    expect(parts.get('COVID_Vaccine')).toEqual(['cert.pdf', 'stored u7/covid/cert.pdf']);
  });

  it('a stored certificate that cannot be fetched stops before anything is sent', async () => {
    const form = { ...(await completeForm()), selectedCovidFile: storedSlot(`${server.url}files/missing.pdf`) };
    await vm.complienceApi(form);
    // Slots are fetched in section order: the COVID one fails before the Working With Children one
    // is reached, so wwc.PNG is never asked for.
    expect(downloads()).toEqual(['/files/ahpra.pdf', '/files/missing.pdf']);
    expect(updates()).toEqual([]);
    expect(device.feedback.toasts).toEqual([{ tone: 'failure', message: 'Could not download a stored file. Please pick it again.' }]);
    expect(device.feedback.loaderOpen).toBe(false);
  });

  it.each([
    ['a failed check', { AHPRA_registration_number: '' }, '7', 'Please enter Registration Number'],
    ['a stored user id that is not a whole number', {}, 'abc', 'Please sign in again.'],
  ])('%s shows its toast, opens no loader and sends nothing', async (_name, change, storedId, message) => {
    await device.prefs.set('user_id', storedId);
    const form = { ...(await completeForm()), ...change };
    await vm.complienceApi(form);
    expect(device.feedback.toasts).toEqual([{ tone: 'failure', message }]);
    expect(device.feedback.loaderOpened).toBe(0);
    // Not even a download was made, although the form holds two stored addresses: the checks and
    // the user id come before any traffic.
    expect(server.requests).toEqual([]);
  });

  it('with no stored user id goes to sign-in, shows nothing and sends nothing', async () => {
    await device.prefs.remove('user_id');
    await vm.complienceApi(await completeForm());
    expect(device.feedback.toasts).toEqual([]);
    expect(device.feedback.loaderOpened).toBe(0);
    expect(server.requests).toEqual([]);
    // The whole stack is replaced, so there is no way back to the form without signing in.
    expect(navigator.stack).toEqual(['/login']);
  });

  it('a second press while one is under way is ignored', async () => {
    const form = await completeForm();
    // Both calls start before either is awaited, so the second one meets the first still running.
    // Awaiting them in turn would send two updates.
    await Promise.all([vm.complienceApi(form), vm.complienceApi(form)]);
    expect(updates()).toHaveLength(1);
    expect(device.feedback.loaderOpened).toBe(1);
  });
});
