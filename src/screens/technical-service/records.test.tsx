// @vitest-environment jsdom
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeAllDialogs } from '../../components/confirm';
import { DialogHost } from '../../components/DialogHost';
import { makeQueryClient } from '../../components/server-state';
import type { TransportRequest } from '../../platform/http';
import { settle, settleLoads, signedInScreens, tap, typeInto } from '../../test/faults';
import { bodyText, json, recordingTransport, type CannedResponse } from '../../test/services';
import { CrashCaseResult } from './CrashCaseResult';
import { DroneMaintenance } from './DroneMaintenance';
import { SelectMaintenance } from './SelectMaintenance';
import { TestManual } from './TestManual';

const resetTo = vi.fn(async () => undefined);
// Hoisted above the constant, hence the arrow function around `resetTo`. The dialog handler
// returns a function that does nothing, so a caller may call what it gets back.
vi.mock('../../app/navigator', async () =>
  (await import('../../test/navigator-stub')).navigatorStub({
    resetTo: () => resetTo(),
    pushDialogBackHandler: () => () => undefined,
  }),
);

afterEach(() => {
  closeAllDialogs();
  resetTo.mockClear();
});

/**
 * One array serves all the tests. Those that expect it to be empty after others have raised
 * banners rely on it being emptied in place between tests.
 */
const banners = signedInScreens();
const SERIAL = 'ZRV-R20-0042';

/** Answers by path (without the query); writes answer 200 unless the table says otherwise. */
function serve(table: Record<string, CannedResponse | ((request: TransportRequest) => CannedResponse)>) {
  return recordingTransport((request) => {
    // The query is left out of the key, so '/api/part/R20-GPS/' answers every search for that
    // part, whatever was typed.
    const path = new URL(request.url).pathname;
    // A key with a method wins over the bare path, which lets one test refuse 'PUT …/complete'
    // alone. A GET that the table does not list gets a 404, so a forgotten entry shows up as a
    // failed load.
    const canned = table[`${request.method} ${path}`] ?? table[path];
    if (typeof canned === 'function') return canned(request);
    return canned ?? (request.method === 'GET' ? { status: 404, body: '{}' } : { status: 200 });
  });
}

/**
 * Each call makes a new query client, so no answer cached by one test can serve another.
 */
const show = (ui: React.ReactElement) =>
  render(
    <QueryClientProvider client={makeQueryClient()}>
      <DialogHost />
      {ui}
    </QueryClientProvider>,
  );

/**
 * Gives the searched texts in the order they were asked for; requests without `partSerialNumber`,
 * such as the load of the result, are left out.
 */
const searches = (requests: TransportRequest[]) =>
  requests
    .filter((r) => r.url.includes('partSerialNumber='))
    .map((r) => new URL(r.url).searchParams.get('partSerialNumber'));
/**
 * Parses the bodies in sending order; a request without a body counts as null instead of breaking
 * the parse.
 */
const sent = (requests: TransportRequest[], method: string) =>
  requests.filter((r) => r.method === method).map((r) => JSON.parse(bodyText(r) ?? 'null') as unknown);
/** Lets exactly this much (fake) time pass. */
const pass = (ms: number) =>
  act(async () => {
    // Needs fake timers to be on. Advancing inside `act` lets React render what the timers set off
    // before the test looks.
    await vi.advanceTimersByTimeAsync(ms);
  });

/** The typing pause, the search and the pause after its answer, each step rendered. */
async function suggestionsShown() {
  // Four steps of 300 ms make 1200, enough for the 300 ms typing pause and the 400 ms after the
  // answer. One long step would not do as well: each answer must be rendered before the wait it
  // starts can run out.
  for (let step = 0; step < 4; step++) await pass(300);
}

/** Stock serials that contain the typed text. */
const stock = (request: TransportRequest) => {
  // A missing parameter becomes the empty string, which every serial contains, so the whole stock
  // would come back.
  const typed = new URL(request.url).searchParams.get('partSerialNumber') ?? '';
  return json(
    ['GPS-2026-001', 'GPS-2026-002']
      .filter((s) => s.includes(typed))
      .map((partSerialNumber) => ({ partSerialNumber })),
  );
};

describe('the completion of an evaluated warranty request', () => {
  // Two parts with serial numbers make a clash possible, and the part without one shows what is
  // sent when there is nothing to enter.
  const result = json({
    parts: [
      { partCode: 'R20-GPS', piece: 1, isApproved: true, hasSerialNumber: true },
      { partCode: 'R20-PERVANE-SETI', piece: 2, isApproved: false, hasSerialNumber: false },
      { partCode: 'R20-GPS-2', piece: 1, isApproved: false, hasSerialNumber: true },
    ],
    resultExplanation: 'GPS üretim hatası.',
  });
  // Returns the transport's own list, which goes on filling, so a test can read it again after
  // each step.
  const open = () => {
    const transport = serve({
      '/api/drone/case/technician/warrantyrequest/result/WR-1': result,
      '/api/part/R20-GPS/': stock,
      '/api/part/R20-GPS-2/': stock,
    });
    show(<CrashCaseResult droneSerialNumber={SERIAL} warrantyRequestId="WR-1" />);
    return transport.requests;
  };
  const field = (code: string) => screen.getByRole('textbox', { name: `${code} Seri Numarası` });
  // Replaces the whole text in one change, so each call starts the typing pause once.
  const typeSerial = (code: string, text: string) => {
    fireEvent.focus(field(code));
    fireEvent.change(field(code), { target: { value: text } });
  };
  // Takes the first option of that name, since `getByRole` would throw if both fields offered the
  // same serial.
  const choose = (serial: string) => fireEvent.click(screen.getAllByRole('option', { name: serial })[0]);

  it('asks for serials from the 9th character on, 300 ms after typing, and shows them 400 ms after the answer', async () => {
    const requests = open();
    await settleLoads();
    typeSerial('R20-GPS', 'GPS-2026');
    // 'GPS-2026' has 8 characters. Waiting 1200 ms without a search shows that the length holds it
    // back, not the pause.
    await suggestionsShown();
    expect(searches(requests)).toEqual([]);
    typeSerial('R20-GPS', 'GPS-2026-');
    // 'GPS-2026-' has 9 characters. At 250 ms the pause still runs; the next 100 make 350, past
    // the 300 at which the search goes out.
    await pass(250);
    expect(searches(requests)).toEqual([]);
    await pass(100);
    expect(searches(requests)).toEqual(['GPS-2026-']);
    // This brings the clock to 650 ms, some 350 after the search went out at 300, so the 400 ms
    // wait still hides the options. The further 200 go past it.
    await pass(300);
    expect(screen.queryAllByRole('option')).toEqual([]);
    await settle(200);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['GPS-2026-001', 'GPS-2026-002']);
  });

  it('sends only chosen serials: a typed, an edited or a doubly chosen one is refused', async () => {
    const requests = open();
    await settleLoads();
    // Typed in full and never chosen.
    typeSerial('R20-GPS', 'GPS-2026-001');
    typeSerial('R20-GPS-2', 'GPS-2026-002');
    await tap('Garanti İşlemini Bitir');
    // Both fields show a complete stock serial, yet the form counts them as empty, because only a
    // choice from the list sets a serial.
    expect(banners).toEqual(['Boş Alanları Doldurunuz']);

    await suggestionsShown();
    choose('GPS-2026-001');
    // 'GPS-2026-00' is part of both stock serials, so this field is offered the one already held
    // by R20-GPS next to the free one.
    typeSerial('R20-GPS-2', 'GPS-2026-00');
    await suggestionsShown();
    // The serial another part holds, and then the one the part holds itself.
    choose('GPS-2026-001');
    // The last banner is compared because the earlier one is still in the array. The refused
    // choice leaves the options open, so the other serial can be chosen without typing again.
    expect(banners.at(-1)).toBe('Seri Numaralar Aynı Olamaz');
    choose('GPS-2026-002');
    // An edit after the choice drops it, though the field still shows nearly the same.
    typeSerial('R20-GPS', 'GPS-2026-00');
    // The edit starts a new search; waiting for it here puts the options in place for the choice
    // that follows the refusal.
    await suggestionsShown();
    await tap('Garanti İşlemini Bitir');
    expect(banners.at(-1)).toBe('Boş Alanları Doldurunuz');
    choose('GPS-2026-001');
    await tap('Garanti İşlemini Bitir');
    await tap('Devam Et');

    // The single entry proves that the two refused attempts sent nothing. Each part of the result
    // is listed, approved or not, and the one without a serial number carries an empty string.
    expect(sent(requests, 'PUT')).toEqual([
      {
        droneSerialNumber: SERIAL,
        enteredParts: [
          {
            partCode: 'R20-GPS',
            piece: 1,
            isApproved: true,
            hasSerialNumber: true,
            partSerialNumber: 'GPS-2026-001',
          },
          {
            partCode: 'R20-PERVANE-SETI',
            piece: 2,
            isApproved: false,
            hasSerialNumber: false,
            partSerialNumber: '',
          },
          {
            partCode: 'R20-GPS-2',
            piece: 1,
            isApproved: false,
            hasSerialNumber: true,
            partSerialNumber: 'GPS-2026-002',
          },
        ],
        warrantyRequestId: 'WR-1',
      },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked on the text. Parsing and
    // writing the body again keeps the order in which it was sent.
    expect(JSON.stringify(sent(requests, 'PUT')[0])).toMatch(
      /^\{"droneSerialNumber".*"enteredParts".*"warrantyRequestId"/,
    );
    expect(resetTo).toHaveBeenCalledTimes(1);
  });

  it('gives the form back with its choices after a refusal (422), without a word', async () => {
    serve({
      '/api/drone/case/technician/warrantyrequest/result/WR-1': json({
        parts: [{ partCode: 'R20-GPS', piece: 1, isApproved: true, hasSerialNumber: true }],
        resultExplanation: '',
      }),
      '/api/part/R20-GPS/': stock,
      'PUT /api/drone/case/technician/warrantyrequest/complete': { status: 422, body: '{"message":"no"}' },
    });
    show(<CrashCaseResult droneSerialNumber={SERIAL} warrantyRequestId="WR-1" />);
    await settleLoads();
    typeSerial('R20-GPS', 'GPS-2026-002');
    await suggestionsShown();
    choose('GPS-2026-002');
    await tap('Garanti İşlemini Bitir');
    await tap('Devam Et');
    // The refused PUT must not clear the form: the serial chosen before the send still stands in
    // its field, ready for another attempt.
    expect(field('R20-GPS')).toHaveValue('GPS-2026-002');
    expect(banners).toEqual([]);
    expect(resetTo).not.toHaveBeenCalled();
  });
});

it('the maintenance lookup sends a pasted serial without the blanks around it', async () => {
  const { requests } = serve({
    [`/api/drone/case/dealer/${SERIAL}`]: json({ cases: [], hasActiveWarrantyRequest: false }),
  });
  show(<SelectMaintenance />);
  typeInto('Seri Numarası Giriniz', ` ${SERIAL}\t`);
  await tap('Sorgula');
  // Decoding the path would bring back any blank or tab sent as an escape, so equality shows that
  // the serial went out alone. The list also proves that there was exactly one request.
  expect(requests.map((r) => decodeURIComponent(new URL(r.url).pathname))).toEqual([
    `/api/drone/case/dealer/${SERIAL}`,
  ]);
  expect(screen.getByText('Dronun bakım geçmişi bulunmuyor')).toBeVisible();
});

describe('the maintenance and repair form', () => {
  // `record` is the answer to the send: success by default, a refusal where a test passes one. The
  // two parts differ in whether they carry a serial number.
  const open = (record: CannedResponse = { status: 200 }) => {
    const transport = serve({
      [`/api/part/drone/${SERIAL}`]: json([
        { partCode: 'R20-KOL', barcode: '8690001', hasSerialNumber: false },
        { partCode: 'R20-GPS', barcode: '8690002', hasSerialNumber: true },
      ]),
      '/api/part/R20-GPS/': stock,
      'POST /api/drone/rmt': record,
    });
    show(<DroneMaintenance droneSerialNumber={SERIAL} />);
    return transport.requests;
  };
  const chooseType = (type: string) =>
    fireEvent.change(screen.getByRole('combobox', { name: 'Talep Sebebi' }), { target: { value: type } });

  it('sends the counted pieces, the chosen serial and the type as its case kind', async () => {
    const requests = open();
    await settleLoads();
    chooseType('Onarım');
    await tap('R20-KOL');
    await tap('R20-KOL');
    // The second tap on a chosen part only raises the banner and adds no piece. The count
    // therefore starts at 1, goes up three times to 4 and down once to 3, the `piece` expected in
    // the body.
    expect(banners).toEqual(['Parça Zaten Seçili']);
    await tap('R20-KOL artır');
    await tap('R20-KOL artır');
    await tap('R20-KOL artır');
    await tap('R20-KOL azalt');
    await tap('R20-GPS');
    await tap('R20-GPS artır');
    // A part with a serial number stays at one piece however often it is raised, as its single
    // field holds one serial.
    expect(screen.getByLabelText('R20-GPS adet')).toHaveTextContent('1');
    const gps = screen.getByRole('textbox', { name: 'R20-GPS Seri Numarası' });
    fireEvent.focus(gps);
    fireEvent.change(gps, { target: { value: 'GPS-2026-00' } });
    await suggestionsShown();
    fireEvent.click(screen.getByRole('option', { name: 'GPS-2026-002' }));
    // A description of blanks alone is accepted and sent just as typed, unlike the serial of the
    // lookup, which loses its blanks.
    typeInto('Açıklama', '  ');
    await settle();
    await tap('Onarım Kaydı Oluştur');
    await tap('Devam Et');
    // The body carries the case kind instead of the label: 'Onarım' becomes 'reparation', as
    // 'Bakım' becomes 'maintenance' in the test without parts.
    expect(sent(requests, 'POST')).toEqual([
      {
        droneSerialNumber: SERIAL,
        explanation: '  ',
        selectedParts: [
          { partCode: 'R20-KOL', piece: 3, hasSerialNumber: false, partSerialNumber: '' },
          { partCode: 'R20-GPS', piece: 1, hasSerialNumber: true, partSerialNumber: 'GPS-2026-002' },
        ],
        operationType: 'reparation',
      },
    ]);
    expect(resetTo).toHaveBeenCalledTimes(1);
  });

  it('drops the serial of an edited field, and a removed part is chosen afresh', async () => {
    const requests = open();
    await settleLoads();
    chooseType('Onarım');
    await tap('R20-GPS');
    // Looked up afresh on each use, because removing the part takes its field away and choosing it
    // again makes a new one.
    const gps = () => screen.getByRole('textbox', { name: 'R20-GPS Seri Numarası' });
    fireEvent.focus(gps());
    fireEvent.change(gps(), { target: { value: 'GPS-2026-00' } });
    await suggestionsShown();
    fireEvent.click(screen.getByRole('option', { name: 'GPS-2026-001' }));
    // One more character than the chosen 'GPS-2026-001' is enough to drop the choice, so the send
    // below is refused.
    fireEvent.change(gps(), { target: { value: 'GPS-2026-0011' } });
    typeInto('Açıklama', 'GPS değişti.');
    await settle();
    await tap('Onarım Kaydı Oluştur');
    expect(banners).toEqual(['Seri Numaralarını Giriniz']);
    await tap('R20-GPS parçasını kaldır');
    await tap('R20-GPS');
    // The field comes back empty: removing a part also forgets the text entered for it.
    expect(gps()).toHaveValue('');
    expect(sent(requests, 'POST')).toEqual([]);
  });

  it('records a maintenance without parts, and gives the form back after a refusal (422)', async () => {
    const requests = open({ status: 422, body: '{"message":"no"}' });
    await settleLoads();
    chooseType('Bakım');
    typeInto('Açıklama', 'Periyodik bakım.');
    await settle();
    await tap('Bakım Kaydı Oluştur');
    await tap('Devam Et');
    // The request did go out, with an empty part list, so the kept form below follows from the
    // server's refusal and not from a check in the form.
    expect(sent(requests, 'POST')).toEqual([
      {
        droneSerialNumber: SERIAL,
        explanation: 'Periyodik bakım.',
        selectedParts: [],
        operationType: 'maintenance',
      },
    ]);
    expect(screen.getByRole('textbox', { name: 'Açıklama' })).toHaveValue('Periyodik bakım.');
    expect(banners).toEqual([]);
    expect(resetTo).not.toHaveBeenCalled();
  });
});

describe('the test manual', () => {
  const MODEL = '/api/manual/test/testtype/ZERVA%20TEV%20R20';
  const steps = (testType: string, n: number) =>
    json(
      Array.from({ length: n }, (_, i) => ({
        testType,
        testPart: 'Remote Control',
        explanation: `Adım ${i + 1}.`,
      })),
    );

  it('shows the steps of the category chosen; a failed load shows none of the category before', async () => {
    // The category names serve both as path segments and as keys for the Turkish labels, so
    // 'Perfomance' has to be spelt the same way in the list and in the path.
    const { requests } = serve({
      [MODEL]: json({ testCategories: ['Physical', 'Perfomance', 'Flight'] }),
      '/api/manual/test/steps/ZERVA%20TEV%20R20/Physical': steps('Physical', 7),
      '/api/manual/test/steps/ZERVA%20TEV%20R20/Perfomance': { status: 500, body: '<html></html>' },
    });
    show(<TestManual />);
    await settleLoads();
    const chooser = screen.getByRole('combobox', { name: 'Test Seç' });
    expect([...chooser.querySelectorAll('option')].map((o) => o.textContent)).toEqual([
      'Test Seçin',
      'Fiziksel',
      'Performans',
      'Uçuş',
    ]);
    fireEvent.change(chooser, { target: { value: 'Physical' } });
    await settleLoads();
    expect(screen.getByRole('heading', { name: 'Fiziksel Test' })).toBeVisible();
    expect(screen.getByText('Kumanda')).toBeVisible();
    // The pages are tapped one by one because the strip offers only some of the numbers. On page 4
    // of 7 these are the first, the current one with its neighbours, and the last; 2 and 6 are
    // left out.
    await tap('2');
    await tap('3');
    await tap('4');
    // The pattern matches a single digit, which suits the seven steps here but would miss a page
    // 10.
    const strip = () => screen.getAllByRole('button', { name: /^\d$/ }).map((b) => b.textContent);
    expect(strip()).toEqual(['1', '3', '4', '5', '7']);
    expect(screen.getByText('Adım 4.')).toBeVisible();

    // The page stood at step 4 of the other category. After the failed load neither its text nor
    // its numbers may remain, and one banner reports the failure.
    fireEvent.change(chooser, { target: { value: 'Perfomance' } });
    await settleLoads();
    expect(banners).toEqual(['Bir hata oluştu. Lütfen tekrar deneyin.']);
    expect(screen.queryByText(/^Adım/)).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^\d$/ })).toEqual([]);

    // The placeholder asks for nothing.
    const asked = requests.length;
    fireEvent.change(chooser, { target: { value: '' } });
    await settleLoads();
    // The count is compared with the one taken before the change, so going back to the placeholder
    // must not send a request of any kind.
    expect(requests).toHaveLength(asked);
    expect(screen.queryAllByRole('button', { name: /^\d$/ })).toEqual([]);
  });
});
