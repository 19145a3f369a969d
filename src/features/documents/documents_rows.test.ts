/*
 * Checks the row functions of the documents form on their own, then whole saves against a local
 * recording server. The row functions take a state and give back a new one, or the very same
 * object when nothing changes, which is what the toBe checks rely on. In the saving half, a form
 * store goes into the view model, and the requests, toasts, loader and store are examined
 * afterwards. The server is shared there, while files, device, navigator and view model are new
 * for each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { NodeFiles } from '@/platform/testing/nodeFiles';
import { ServiceRepository } from '@/data/service/service_repository';
import { startRecordingServer, storedFilesThen, type RecordingServer } from '@/data/service/testing/recordingServer';
import { installRecordingNavigator } from '@/navigation/navigation';
import type { RecordingNavigator } from '@/navigation/recording_navigator';
import { UpdateDocumentsViewModel } from './UpdateDocumentsViewModel';
import {
  addRow,
  certificateName,
  fillFromKept,
  fillFromRecord,
  followDocumentsFetch,
  initialDocumentsForm,
  pickedDateText,
  removeRow,
  rowDatePicker,
  setRowText,
  type DocumentsFormState,
} from './documents_rows';
import { FormStore } from '@/ui/forms/form_store';

describe('rows', () => {
  // The second entry has only a qualification, to show how absent fields are filled in.
  const record = {
    success: 200,
    detail: [
      { documents_id: '1', qualification: 'Cert III', date_obtained: '20/11/2019', institution: 'TAFE', upload_certificate: 'http://h/files/cert.pdf' },
      { qualification: 'BN' },
    ],
  };

  it('fill from the record once, "null" for what it lacks, keeping rows added before it came', () => {
    // This row exists before the record arrives, so it must end up behind the two fetched rows,
    // not be replaced by them.
    const early = addRow(initialDocumentsForm());
    const state = fillFromRecord(early, record);
    expect(state.rows).toEqual([
      { qualification: 'Cert III', dateObtained: '20/11/2019', institution: 'TAFE', certificate: 'http://h/files/cert.pdf' },
      { qualification: 'BN', dateObtained: 'null', institution: 'null', certificate: 'null' },
      { qualification: '', dateObtained: '', institution: '', certificate: '' },
    ]);
    // Emptied by the worker: stays empty for the rest of the visit.
    const emptied = removeRow(removeRow(removeRow(state)));
    // Two fetched rows and one added row take three removals. The form still counts as filled, so
    // the same record does not bring the rows back.
    expect(emptied.rows).toEqual([]);
    expect(fillFromRecord(emptied, record)).toBe(emptied);
    expect(removeRow(emptied)).toBe(emptied);
    // A record without a detail list still counts as arrived: there are no rows, but saving is no
    // longer held back.
    expect(fillFromRecord(initialDocumentsForm(), { success: 200 })).toMatchObject({ rows: [], filled: true });
  });

  it("fill only from this visit's answer: one held from an earlier visit is passed over", () => {
    const earlier = { success: 200, detail: [{ qualification: 'Old' }] };
    // Data that comes with no loading state before it belongs to an earlier fetch, so the rows
    // stay empty.
    let state = followDocumentsFetch(initialDocumentsForm(), { kind: 'data', value: earlier });
    expect(state.rows).toEqual([]);
    // This step marks that a fetch of this visit has begun; without it the record on the next line
    // would be passed over too.
    state = followDocumentsFetch(state, { kind: 'loading' });
    state = followDocumentsFetch(state, { kind: 'data', value: record });
    expect(state.rows.map((r) => r.qualification)).toEqual(['Cert III', 'BN']);
    // Two rows less one leaves one, and the repeated data does not restore the removed row.
    expect(followDocumentsFetch(removeRow(state), { kind: 'data', value: record }).rows).toHaveLength(1);
  });

  it('from the kept copy: shown but not loaded; the record replaces the kept rows and keeps the ones added', () => {
    const kept = { success: 200, detail: [{ qualification: 'Old 1' }, { qualification: 'Old 2' }] };
    // Kept rows go in front of the row that was already added, the same order a fetched record
    // gives.
    let state = fillFromKept(addRow(initialDocumentsForm()), kept);
    expect(state.rows.map((r) => r.qualification)).toEqual(['Old 1', 'Old 2', '']);
    // This flag is what the save checks, so kept rows can be shown and edited but not sent.
    expect(state.filled).toBe(false);
    // A second failed fetch shows no second copy.
    expect(fillFromKept(state, kept)).toBe(state);
    state = addRow(state);
    // The state holds two kept rows followed by two added ones. The record takes the place of the
    // first two, giving Cert III, BN and two blank rows.
    state = followDocumentsFetch(followDocumentsFetch(state, { kind: 'loading' }), { kind: 'data', value: record });
    expect(state.filled).toBe(true);
    expect(state).not.toHaveProperty('keptRows');
    expect(state.rows.map((r) => r.qualification)).toEqual(['Cert III', 'BN', '', '']);
    // Once the record has arrived, a kept copy can no longer change the rows.
    expect(fillFromKept(state, kept)).toBe(state);
    // Kept rows removed by the worker are not taken from the added ones.
    const trimmed = removeRow(removeRow(fillFromKept(initialDocumentsForm(), kept)));
    // Both kept rows were removed before the new one was added, so none are left to replace. If
    // the count of kept rows had stayed at two, the added blank row would be dropped along with
    // them.
    expect(fillFromRecord(addRow(trimmed), record).rows.map((r) => r.qualification)).toEqual(['Cert III', 'BN', '']);
  });

  it('edit one text of one row; a row that is gone is left alone', () => {
    // Filling from an undefined record gives no rows, so the two added ones sit at indexes 0 and
    // 1.
    const state = addRow(addRow(fillFromRecord(initialDocumentsForm(), undefined)));
    const edited = setRowText(state, 1, 'institution', 'Uni');
    expect(edited.rows.map((r) => r.institution)).toEqual(['', 'Uni']);
    // Index 5 lies beyond the two rows, and the same object comes back. A late result from a
    // picker therefore cannot create a row.
    expect(setRowText(edited, 5, 'institution', 'x')).toBe(edited);
  });

  // Both 'null' and '' mean that the row has no certificate. Otherwise the name is the last part
  // of the path, for web addresses and local files alike.
  it.each([
    ['null', undefined],
    ['', undefined],
    ['http://h/files/a/cert.pdf', 'cert.pdf'],
    ['/cache/picked/1/scan.png', 'scan.png'],
  ])('certificate %j shows as %j', (certificate, name) => {
    expect(certificateName(certificate)).toBe(name);
  });

  it('dates: picked days are dd/MM/yyyy; the picker runs from 1950 to today', () => {
    // Months count from zero in Date, so 2 is March.
    expect(pickedDateText(new Date(2020, 2, 7))).toBe('07/03/2020');
    const now = new Date(2031, 5, 9, 18, 30);
    // The 18:30 is dropped: the first choice and the last day are both midnight of 9 June 2031,
    // which keeps today itself selectable.
    expect(rowDatePicker(now)).toEqual({ initial: new Date(2031, 5, 9), first: new Date(1950, 0, 1), last: new Date(2031, 5, 9) });
  });
});

describe('saving', () => {
  let server: RecordingServer;
  let device: TestPlatform;
  let files: NodeFiles;
  let nav: RecordingNavigator;
  let vm: UpdateDocumentsViewModel;
  // Maps a path on the server to the content served there. A path that is not in the map cannot be
  // downloaded, which is how the tests make a stored file disappear.
  const stored = new Map<string, string>();

  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    server.requests.length = 0;
    stored.clear();
    files = new NodeFiles();
    device = installTestPlatform({ files });
    await device.prefs.set('user_id', '7');
    // The stack starts with two screens so that a test can see whether a save navigates away.
    nav = installRecordingNavigator(['/dashboard', '/document_screen']);
    vm = new UpdateDocumentsViewModel(new ServiceRepository(server.url));
    // The map is handed over while still empty and is looked up at request time, so tests can add
    // and clear files afterwards.
    server.answerWith(storedFilesThen(stored, '{"success":200,"message":"Documents saved"}'));
  });

  const toasts = () => device.feedback.toasts.map((t) => `${t.tone}:${t.message}`);
  // Downloads of stored certificates are GET requests to the same server, so uploads are picked
  // out by method.
  const posts = () => server.requests.filter((r) => r.method === 'POST');
  // `filled` is true so that these rows pass the check that blocks saving before the documents
  // have arrived.
  const storeOf = (rows: DocumentsFormState['rows']) => new FormStore<DocumentsFormState>({ rows, fetching: true, filled: true });

  it('sends a picked and a stored certificate, a row without one without a part, behind the loader', async () => {
    const picked = `${files.root}/picked/mine.png`;
    await files.write(picked, new TextEncoder().encode('picked bytes'));
    // The key starts with a slash while the address below is `${server.url}files/...`, since
    // server.url already ends in one.
    stored.set('/files/x/cert.pdf', 'stored bytes');
    const store = storeOf([
      { qualification: 'A', dateObtained: '01/02/2020', institution: 'I', certificate: picked },
      { qualification: 'B', dateObtained: 'null', institution: 'null', certificate: `${server.url}files/x/cert.pdf` },
      { qualification: 'C', dateObtained: '', institution: '', certificate: 'null' },
    ]);
    await vm.updateDocumentsApi(store);
    // The stored certificate is downloaded before the upload starts. The picked one is already on
    // the device and causes no request.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /files/x/cert.pdf', 'POST /apk/update-user-documents-details']);
    const [post] = posts();
    // The first six fields are the user id, the number of rows and the four fields of row 0. Rows
    // are numbered from 0, so a count of 3 goes with suffixes 0 to 2.
    expect(post?.fields.slice(0, 6)).toEqual([
      ['user_id', '7'],
      ['number_of_count', '3'],
      ['qualification0', 'A'],
      ['date_obtained0', '01/02/2020'],
      ['institution0', 'I'],
      ['certificate_file0', `File: '${picked}'`],
    ]);
    // Row C has no certificate but still sends its certificate_file2 text field; only its file
    // part is left out.
    expect(post?.fields.map(([k]) => k).slice(6)).toEqual([
      'qualification1', 'date_obtained1', 'institution1', 'certificate_file1',
      'qualification2', 'date_obtained2', 'institution2', 'certificate_file2',
    ]);
    // The stored certificate's local copy, in a folder of its own under the temporary directory.
    expect(post?.fields.find(([k]) => k === 'certificate_file1')?.[1]).toMatch(new RegExp(`^File: '${files.root}/downloaded/[0-9a-z]+-\\d+/cert\\.pdf'$`));
    // The number in a part's name is the row's index, which ties the file to its row.
    expect(post?.files.map((f) => [f.name, f.fileName, f.bytes.toString()])).toEqual([
      ['upload_certificate0', 'mine.png', 'picked bytes'],
      ['upload_certificate1', 'cert.pdf', 'stored bytes'],
    ]);
    expect(device.feedback.loaderOpened).toBe(1);
    expect(device.feedback.loaderOpen).toBe(false);
    expect(toasts()).toEqual(['success:Documents saved']);
    expect(nav.stack).toEqual(['/dashboard', '/document_screen']);
    expect(device.log.lines.some((l) => l.startsWith('response: '))).toBe(true);
  });

  it('a second save sends again what the first sent, though the service no longer has the old addresses', async () => {
    stored.set('/files/x/cert.pdf', 'stored bytes');
    const store = storeOf([{ qualification: 'B', dateObtained: 'null', institution: 'null', certificate: `${server.url}files/x/cert.pdf` }]);
    await vm.updateDocumentsApi(store);
    // From here a second download would fail, so the next save can succeed only by using the local
    // copy that the first one put into the row.
    stored.clear();
    // The edit comes after the first save and changes a different field, so the row must keep its
    // new certificate path through it.
    store.replace((s) => setRowText(s, 0, 'institution', 'Uni'));
    await vm.updateDocumentsApi(store);
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /files/x/cert.pdf',
      'POST /apk/update-user-documents-details',
      'POST /apk/update-user-documents-details',
    ]);
    expect(posts().map((p) => p.files.map((f) => [f.name, f.fileName, f.bytes.toString()]))).toEqual([
      [['upload_certificate0', 'cert.pdf', 'stored bytes']],
      [['upload_certificate0', 'cert.pdf', 'stored bytes']],
    ]);
    expect(toasts()).toEqual(['success:Documents saved', 'success:Documents saved']);
    // The row now points to the local copy, yet the name shown to the worker is the same as
    // before.
    expect(certificateName(store.get().rows[0]!.certificate)).toBe('cert.pdf');
  });

  // An emptied list is a valid save as long as the documents have arrived: zero rows are sent as a
  // count of "0", without row fields or files.
  it('with no rows sends the user id and "0" only', async () => {
    await vm.updateDocumentsApi(storeOf([]));
    expect(posts().map((r) => [r.fields, r.files.length])).toEqual([[[['user_id', '7'], ['number_of_count', '0']], 0]]);
  });

  // The arrange step is a function because `device` is assigned only in beforeEach, after this
  // table is built. The first case needs no arranging: the map is empty, so gone.pdf cannot be
  // fetched.
  it.each([
    ['a stored certificate that cannot be downloaded', 'Could not download a stored file. Please pick it again.', async () => undefined],
    ['a stored user id that is not a whole number', 'Please sign in again.', async () => device.prefs.set('user_id', 'abc')],
  ])('stops at %s before sending, closes the loader and says so', async (_name, message, arrange) => {
    await arrange();
    const store = storeOf([{ qualification: 'A', dateObtained: 'x', institution: 'y', certificate: `${server.url}files/gone.pdf` }]);
    await vm.updateDocumentsApi(store);
    expect(posts()).toEqual([]);
    expect(toasts()).toEqual([`failure:${message}`]);
    // The loader opens before the user id is read and the files are downloaded, so both failures
    // happen behind it and have to close it again.
    expect(device.feedback.loaderOpened).toBe(1);
    expect(device.feedback.loaderOpen).toBe(false);
  });

  it('refuses to save before the documents of the visit have arrived, so stored ones are never wiped', async () => {
    // The initial form is not filled, so the check stops the press before the loader opens or the
    // user id is read.
    await vm.updateDocumentsApi(new FormStore(initialDocumentsForm()));
    expect(server.requests).toEqual([]);
    expect(device.feedback.loaderOpened).toBe(0);
    expect(toasts()).toEqual(['failure:Your documents have not loaded yet. Please try again.']);
  });

  it('refuses to save the rows of the kept copy: they may be older than what the service holds', async () => {
    // fillFromKept puts rows on the screen but leaves the form unfilled, so the same check stops
    // this save.
    await vm.updateDocumentsApi(new FormStore(fillFromKept(initialDocumentsForm(), { success: 200, detail: [{ qualification: 'Old' }] })));
    expect(server.requests).toEqual([]);
    expect(toasts()).toEqual(['failure:Your documents have not loaded yet. Please try again.']);
  });

  // A refusal arrives as HTTP 200 with its own success value and message, so the state is 'data'
  // and that message is shown. A 500 ends in 'error' with a general message.
  it.each([
    ['refused', { status: 200, headers: { 'content-type': 'application/json' }, body: '{"success":422,"message":"Bad rows"}' }, 'failure:Bad rows', 'data'],
    ['failing', { status: 500, body: 'down' }, 'failure:Request failed. Please try again.', 'error'],
  ] as const)('a %s upload closes the loader and keeps the rows', async (_name, answer, shown, kind) => {
    // Replaces the answer set in beforeEach for all paths. The row below has no certificate, so
    // the upload is the only request to receive it.
    server.answerWith(answer);
    const store = storeOf([{ qualification: 'A', dateObtained: 'x', institution: 'y', certificate: '' }]);
    await vm.updateDocumentsApi(store);
    expect(toasts()).toEqual([shown]);
    expect(vm.state.kind).toBe(kind);
    expect(device.feedback.loaderOpen).toBe(false);
    expect(store.get().rows).toHaveLength(1);
  });
});
