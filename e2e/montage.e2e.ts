import type { Page } from '@playwright/test';
import {
  answerDialog,
  expect,
  expectTapTargets,
  expectTextUnclipped,
  press,
  recordWrites,
  scenario,
  signedIn,
  type StandinHandle,
  swipeAcross,
  test,
} from './fixtures';

const ASSEMBLER = 'montaj@zerva.test';
const DRONE = 'ZRV-R20-1001';

/**
 * Screenshots are written only when SHOTS_DIR is set; otherwise each `shot` call does nothing and
 * the tests run the same.
 */
const SHOTS = process.env.SHOTS_DIR;
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const banner = (page: Page) => page.getByTestId('banner');
const dialog = (page: Page) => page.getByRole('alertdialog');
const answer = answerDialog;
/**
 * The `data-page` attribute counts from 0 while the page buttons count from 1: pressing "3" leads
 * to `data-page` "2", and the checklist is page "0".
 */
const montagePage = (page: Page) => page.getByTestId('montage-page').last();

/**
 * A string given to `toHaveText` must match the whole text, so near twins stay apart: "Bütün
 * Alanları Doldurun" comes from the start button and "Bütün Alanları Doldurunuz" from the swipe.
 */
async function expectBanner(page: Page, text: string) {
  await expect(banner(page)).toHaveText(text);
}

const droneOf = (standin: StandinHandle, serial: string) =>
  standin.ctx.store.drones.find((d) => d.droneSerialNumber === serial);

/** Takes the drone from the montage queue and opens its guided assembly. */
async function takeForMontage(page: Page, serial = DRONE) {
  await press(page, 'Drone Montaj');
  await page
    .getByRole('button', { name: new RegExp(serial) })
    .last()
    .click();
  await expect(dialog(page)).toContainText(`${serial} seri numaralı dronun montage işlemine başlanıyor.`);
  await answer(page, 'Evet');
  await expect(page.getByText(serial, { exact: true }).last()).toBeVisible();
}

/** The system back button (Escape), once the page on top is ready to answer it with its question. */
async function systemBack(page: Page) {
  await expect(async () => {
    // Escape is sent only while no question stands. Without this check, a retry could send a
    // second Escape to a question that had just appeared late.
    if ((await dialog(page).count()) === 0) await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeVisible({ timeout: 1_000 });
  }).toPass();
}

/** A finger swipe across the page view, to the left (next page) or to the right. */
async function swipe(page: Page, direction: 'left' | 'right') {
  await swipeAcross(montagePage(page), direction);
}

async function tickAll(page: Page) {
  const ticks = montagePage(page).getByRole('checkbox');
  // `count()` does not wait. Before the checklist has loaded it would give 0, and the loop would
  // end without ticking a row.
  await expect(ticks.first()).toBeVisible();
  for (let i = 0; i < (await ticks.count()); i++) await ticks.nth(i).check();
}

/** Types into a part's serial field and takes the suggestion. */
async function chooseSerial(page: Page, partCode: string, typed: string, serial: string) {
  await page
    .getByRole('textbox', { name: `${partCode} Seri Numarası` })
    .last()
    .fill(typed);
  await page.getByRole('option', { name: serial, exact: true }).last().click();
  await expect(page.getByRole('textbox', { name: `${partCode} Seri Numarası` }).last()).toHaveValue(serial);
}

/**
 * Stops after confirming and does not wait for a result, so it serves both accepted and refused
 * saves. The caller has to await the banner before acting again. `label` differs for a component
 * that is already complete, whose button says "Componenti Güncelle".
 */
async function saveComponent(page: Page, component: string, label = 'Componenti Tamamla') {
  await press(page, label);
  await expect(dialog(page)).toContainText(`${component} Componentinin Montajı Tamamlanıyor`);
  await answer(page, 'Devam Et');
}

/**
 * Expects the unticked checklist of the first component, as `takeForMontage` leaves it. Each page
 * change is awaited before the next serial is typed. At the end the view is back on page 0, now
 * with the checklist of the next component.
 */
async function assembleComponent1(page: Page) {
  await tickAll(page);
  await press(page, 'Montaja Başla');
  await expect(montagePage(page)).toHaveAttribute('data-page', '1');
  await chooseSerial(page, 'R20-UCUS-KONTROL', 'UK-', 'UK-2026-001');
  await press(page, '3');
  await expect(montagePage(page)).toHaveAttribute('data-page', '2');
  await chooseSerial(page, 'R20-GPS', 'gps', 'GPS-2026-001');
  await saveComponent(page, 'R20 Component 1');
  await expectBanner(page, 'R20 Component 1 Componentinin Montajı Tamamlandı');
  await expect(montagePage(page)).toHaveAttribute('data-page', '0');
}

test.describe('guided assembly', () => {
  test('a drone is taken from the montage queue, assembled component by component and sent to the test', async ({
    page,
    standin,
  }) => {
    await signedIn(page, ASSEMBLER);
    await expect(page.getByRole('heading', { name: 'Üretim Bandı' })).toBeVisible();
    await expectTapTargets(
      page.getByRole('button', { name: /^(Drone Montaj|Drone Revize|Parça Bekler|Serbest Montaj)$/ }),
    );
    await expectTextUnclipped(page);
    await shot(page, 'montage-home');
    await press(page, 'Drone Montaj');
    await expect(page.getByRole('button', { name: /ZRV-R20-1002/ }).last()).toContainText(
      'Yapılan Son işlem: Montaj',
    );
    await expectTextUnclipped(page);
    await shot(page, 'montage-picker');
    await expectTapTargets(page.getByRole('list', { name: 'Dronlar' }).last().getByRole('button'));
    // Lower case and without its "ZRV-" prefix, the text still has to narrow the queue to the one
    // drone.
    await page.getByRole('textbox', { name: 'Drone Seri Numarası' }).last().fill('r20-1001');
    await expect(page.getByRole('list', { name: 'Dronlar' }).last().getByRole('button')).toHaveCount(1);
    await page
      .getByRole('button', { name: new RegExp(DRONE) })
      .last()
      .click();
    await expectTapTargets(dialog(page).getByRole('button'));
    await answer(page, 'Evet');

    // The checklist holds the technician back until every row is ticked.
    await expect(page.getByText(DRONE, { exact: true }).last()).toBeVisible();
    // Both ways out of the checklist are tried while rows are open, the button and then the swipe;
    // each has its own banner and neither may leave page 0.
    await press(page, 'Montaja Başla');
    await expectBanner(page, 'Bütün Alanları Doldurun');
    await expect(montagePage(page).getByRole('checkbox').first()).toBeVisible();
    await swipe(page, 'left');
    await expectBanner(page, 'Bütün Alanları Doldurunuz');
    await expect(montagePage(page)).toHaveAttribute('data-page', '0');
    // The whole row flips its tick.
    await expectTapTargets(montagePage(page).getByRole('list', { name: 'Parçalar' }).getByRole('listitem'));
    await tickAll(page);
    // Choosing the component shown starts it afresh, although the select shows it already: a
    // keyboard's choice of the first "R…" entry, which a select reports only when it changes.
    const chooser = page.getByRole('combobox', { name: 'Component Seç' }).last();
    await chooser.focus();
    await page.keyboard.press('R');
    await expect(chooser).toHaveValue('R20 Component 1');
    // The select's value is the same before and after the key, so the cleared tick is what shows
    // that the component really started again.
    await expect(montagePage(page).getByRole('checkbox').first()).not.toBeChecked();
    await expect(page.getByText('Komponenti Seçemezsiniz')).toHaveCount(0);
    await chooser.blur();
    await tickAll(page);
    await press(page, 'Montaja Başla');
    await expect(montagePage(page).getByText('2/3')).toBeVisible();
    await expect(montagePage(page).getByRole('img', { name: 'c1s1i1.jpg' })).toBeVisible();

    // A typed serial that was not chosen does not count.
    await page.getByRole('textbox', { name: 'R20-UCUS-KONTROL Seri Numarası' }).last().fill('UK-2026-001');
    await press(page, '3');
    await expectBanner(page, 'Seri Numaralarını giriniz');
    await expect(montagePage(page)).toHaveAttribute('data-page', '1');
    // Typing the shorter text brings the suggestions back, so that this time one can be clicked.
    await page.getByRole('textbox', { name: 'R20-UCUS-KONTROL Seri Numarası' }).last().fill('UK-');
    await expectTapTargets(
      page.getByRole('listbox', { name: 'R20-UCUS-KONTROL Seri Numaraları' }).last().getByRole('option'),
    );
    await shot(page, 'montage-step');
    await page.getByRole('option', { name: 'UK-2026-001' }).last().click();
    await expectTapTargets(page.getByRole('button', { name: /^[123]$/ }));
    await expectTapTargets(page.getByRole('combobox', { name: 'Component Seç' }).last());
    await expectTapTargets(page.getByRole('button', { name: /seri numarasını sil$/ }).last());
    await expectTextUnclipped(page);
    await press(page, '3');
    await chooseSerial(page, 'R20-GPS', 'GPS', 'GPS-2026-002');
    await saveComponent(page, 'R20 Component 1');
    await expectBanner(page, 'R20 Component 1 Componentinin Montajı Tamamlandı');

    // A later component cannot be chosen; two slots cannot hold one serial.
    await page.getByRole('combobox', { name: 'Component Seç' }).last().selectOption('R20 Component 3');
    await expectBanner(page, 'Komponenti Seçemezsiniz');
    await tickAll(page);
    await press(page, 'Montaja Başla');
    await chooseSerial(page, 'R20-MOTOR-ON', 'MTR', 'MTR-2026-001');
    await page.getByRole('textbox', { name: 'R20-MOTOR-ARKA Seri Numarası' }).last().fill('MTR');
    // The serial held by the front motor is still offered for the rear one and is refused on
    // choice. The suggestions stay open after the refusal, so the other serial is clicked without
    // typing again.
    await page.getByRole('option', { name: 'MTR-2026-001' }).last().click();
    await expectBanner(page, 'Seri Numaralar Aynı Olamaz');
    await page.getByRole('option', { name: 'MTR-2026-002' }).last().click();
    await press(page, '3');
    await saveComponent(page, 'R20 Component 2');
    await expectBanner(page, 'R20 Component 2 Componentinin Montajı Tamamlandı');

    // The last component has no slots (204); its save finishes the montage. A refused finish
    // is sent again alone: the component is saved already.
    await tickAll(page);
    await swipe(page, 'left');
    await expect(montagePage(page)).toHaveAttribute('data-page', '1');
    await scenario(standin, { refuse: 'montage-finish' });
    // Recording starts only now, which keeps the writes of the first two components out of the
    // list compared below.
    const writes = recordWrites(page);
    await saveComponent(page, 'R20 Component 3');
    // The refusal must be on screen before the second save, or the two attempts could overlap.
    await expectBanner(page, 'Bir hata oluştu. Lütfen tekrar deneyin.');
    await saveComponent(page, 'R20 Component 3');
    await expectBanner(page, `${DRONE} Seri Numaralı Dronun Montajı Tamamlandı`);
    // The component is written once and the finish twice: the first save sends both and has its
    // finish refused, the second sends the finish alone.
    expect(writes.map((w) => w.path)).toEqual([
      '/api/drone/module/complete',
      '/api/drone/montage/complete',
      '/api/drone/montage/complete',
    ]);
    await expect(page.getByRole('heading', { name: 'Üretim Bandı' })).toBeVisible();
    // Finishing moves the drone from the montage queue to the test queue and ends the technician's
    // work on it.
    expect(droneOf(standin, DRONE)).toMatchObject({
      queue: 'test',
      lastOperation: 'montage-finished',
      work: undefined,
    });
  });

  test('a complete component reopened sends one change per replaced serial, from the stored one to the last choice', async ({
    page,
  }) => {
    const writes = recordWrites(page);
    await signedIn(page, ASSEMBLER);
    await takeForMontage(page);
    await assembleComponent1(page);

    await page.getByRole('combobox', { name: 'Component Seç' }).last().selectOption('R20 Component 1');
    // A complete component opens with its rows ticked, so the start button works here without
    // `tickAll`.
    await expect(montagePage(page).getByRole('checkbox').first()).toBeChecked();
    await press(page, 'Montaja Başla');
    const field = page.getByRole('textbox', { name: 'R20-UCUS-KONTROL Seri Numarası' }).last();
    await expect(field).toHaveValue('UK-2026-001');
    await chooseSerial(page, 'R20-UCUS-KONTROL', 'UK-2026', 'UK-2026-002');
    await chooseSerial(page, 'R20-UCUS-KONTROL', 'UK-2026', 'UK-2026-003');
    await press(page, '3');
    await saveComponent(page, 'R20 Component 1', 'Componenti Güncelle');
    await expectBanner(page, 'R20 Component 1 Componentinin Güncelleme İşlemi Tamamlandı.');
    // Recording began before sign-in, so the path filter drops the writes of the take and the
    // first assembly. The field went from 001 to 002 to 003, yet one change from 001 to 003 is
    // sent: 002 was never stored. The GPS serial stayed as it was and is not listed.
    expect(writes.filter((w) => w.path === '/api/drone/part').map((w) => w.body)).toEqual([
      {
        droneUpdatedParts: [
          { partCode: 'R20-UCUS-KONTROL', oldSerialNumber: 'UK-2026-001', newSerialNumber: 'UK-2026-003' },
        ],
      },
    ]);
    // The page goes on to the first incomplete component.
    await expect(page.getByRole('combobox', { name: 'Component Seç' }).last()).toHaveValue('R20 Component 2');
  });

  test('a drone with every component complete opens its last one; a refused finish is sent again alone', async ({
    page,
    standin,
  }) => {
    // Both states are set before sign-in: the home then finds a drone already in this technician's
    // hands, and the first finish will be refused.
    await scenario(standin, { drone: DRONE, line: 'assembled', worker: ASSEMBLER });
    await scenario(standin, { refuse: 'montage-finish' });
    const writes = recordWrites(page);
    await signedIn(page, ASSEMBLER);
    // With work already under way the button leads straight to the assembly, with no queue to pick
    // from and no question to answer.
    await press(page, 'Drone Montaj');
    await expect(page.getByRole('combobox', { name: 'Component Seç' }).last()).toHaveValue('R20 Component 3');
    await press(page, 'Montaja Başla');
    await saveComponent(page, 'R20 Component 3', 'Componenti Güncelle');
    await expectBanner(page, 'Bir hata oluştu. Lütfen tekrar deneyin.');
    await saveComponent(page, 'R20 Component 3', 'Componenti Güncelle');
    await expectBanner(page, `${DRONE} Seri Numaralı Dronun Montajı Tamamlandı`);
    // The first save updates the component and tries to finish; after the refusal only the finish
    // is repeated. No serial was changed, so the update carries an empty list.
    expect(writes.map((w) => w.path)).toEqual([
      '/api/drone/part',
      '/api/drone/montage/complete',
      '/api/drone/montage/complete',
    ]);
    expect(writes[0].body).toEqual({ droneUpdatedParts: [] });
    expect(droneOf(standin, DRONE)?.queue).toBe('test');
  });

  test('back with no component complete asks, and "Evet" cancels the montage', async ({ page, standin }) => {
    await signedIn(page, ASSEMBLER);
    await takeForMontage(page);
    await expect(montagePage(page).getByRole('checkbox').first()).toBeVisible();
    await systemBack(page);
    await expect(dialog(page)).toContainText(`${DRONE} Seri Numaralı Dronenın montaj işlemi iptal ediliyor`);
    await answer(page, 'Hayır');
    // The refused question must be gone first, so that the "Evet" below answers the one opened by
    // the page's own back button.
    await expect(dialog(page)).toHaveCount(0);
    await press(page, 'Geri');
    await answer(page, 'Evet');
    await expectBanner(page, `${DRONE} Seri Numaralı Dronun Montaj işlemi iptal edildi`);
    await expect(page.getByRole('heading', { name: 'Üretim Bandı' })).toBeVisible();
    // Cancelling puts the drone back into the montage queue, where it can be taken again.
    expect(droneOf(standin, DRONE)).toMatchObject({
      queue: 'montage',
      lastOperation: 'montage-canceled',
      work: undefined,
    });
  });

  test('once the first component is complete, back leaves without a question and the home opens the drone again', async ({
    page,
  }) => {
    await signedIn(page, ASSEMBLER);
    await takeForMontage(page);
    await assembleComponent1(page);
    // No answer is given after this press: if a question still came up, the home heading would not
    // be reached.
    await press(page, 'Geri');
    await expect(page.getByRole('heading', { name: 'Üretim Bandı' })).toBeVisible();
    // The unfinished montage blocks a revision, and its banner names the drone that is still in
    // work.
    await press(page, 'Drone Revize');
    await expectBanner(page, `${DRONE} Seri Numaralı Montaj İşlemi Devam Ediyor`);
    await press(page, 'Drone Montaj');
    // Component 1 was saved before leaving, so the work resumes at the first incomplete one.
    await expect(page.getByRole('combobox', { name: 'Component Seç' }).last()).toHaveValue('R20 Component 2');
  });
});

test.describe('the home and the queue picker', () => {
  test('a take that the backend refuses opens no work screen and reloads the queue', async ({
    page,
    standin,
  }) => {
    await signedIn(page, ASSEMBLER);
    await press(page, 'Drone Montaj');
    // The queue has to be on screen before the drone is given to someone else. Loaded afterwards,
    // it would no longer offer the drone and there would be no take to refuse.
    await expect(page.getByRole('button', { name: new RegExp(DRONE) }).last()).toBeVisible();
    // Meanwhile another technician has taken the drone.
    await scenario(standin, { drone: DRONE, line: 'montage', worker: 'test@zerva.test' });
    await page
      .getByRole('button', { name: new RegExp(DRONE) })
      .last()
      .click();
    await answer(page, 'Evet');
    await expectBanner(page, 'Bir hata oluştu. Lütfen tekrar deneyin.');
    await expect(page.getByRole('button', { name: new RegExp(DRONE) })).toHaveCount(0);
    // The other drone must still be listed: this tells a reloaded queue from one that was merely
    // emptied.
    await expect(page.getByRole('button', { name: /ZRV-R20-1002/ }).last()).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Component Seç' })).toHaveCount(0);
  });

  test('a drone waiting for revision holds back the montage; the manual and the logout question', async ({
    page,
    standin,
  }) => {
    await scenario(standin, { drone: 'ZRV-R20-1004', line: 'revise' });
    await signedIn(page, ASSEMBLER);
    await press(page, 'Drone Montaj');
    // The same waiting drone blocks both buttons, but each has its own wording, and the whole text
    // is compared.
    await expectBanner(page, 'Revize İşlemini Bekleyen Dron Var');
    await press(page, 'Parça Bekler');
    await expectBanner(page, 'Revize İşlemini Bekleyen Drone Var.');

    await press(page, 'Serbest Montaj');
    // Here a later component opens directly, with nothing completed before it. Its parts are plain
    // text without checkboxes, so the start button leads on without ticks.
    await page.getByRole('combobox', { name: 'Component Seç' }).last().selectOption('R20 Component 2');
    await expect(montagePage(page).getByRole('checkbox')).toHaveCount(0);
    await expect(montagePage(page)).toContainText('1 Ad. R20-MOTOR-ON');
    await press(page, 'Montaja Başla');
    await expect(montagePage(page).getByText('2/3')).toBeVisible();
    await expect(montagePage(page).getByRole('img', { name: 'c2s1i1.jpg' })).toBeVisible();
    await press(page, 'Geri');

    await systemBack(page);
    await expect(dialog(page)).toContainText('Çıkış yapmak istediğinizden emin misiniz?');
    await answer(page, 'Vazgeç');
    await expect(page.getByRole('heading', { name: 'Üretim Bandı' })).toBeVisible();
  });
});

/**
 * Does for the revision and arrived-parts queues what `takeForMontage` does for the montage.
 * `queue` is the word as the question shows it, "revise" or "waiting-part", and is not the
 * button's label.
 */
async function takeFor(page: Page, button: string, serial: string, queue: string) {
  await press(page, button);
  await page
    .getByRole('button', { name: new RegExp(serial) })
    .last()
    .click();
  await expect(dialog(page)).toContainText(`${serial} seri numaralı dronun ${queue} işlemine başlanıyor.`);
  await answer(page, 'Evet');
  await expect(page.getByText('Drone Seri Numarası:').last()).toBeVisible();
}

test.describe('revision and arrived parts', () => {
  // This drone needs four parts: R20-GPS and R20-MOTOR-ON are replaced by serial number,
  // R20-PERVANE-SETI and R20-ILACLAMA-TANKI have none and are only ticked.
  const REVISED = 'ZRV-R20-1004';

  test('a revised drone goes to the test once every faulty part is replaced and explained', async ({
    page,
    standin,
  }) => {
    await scenario(standin, { drone: REVISED, line: 'revise' });
    const writes = recordWrites(page);
    await signedIn(page, ASSEMBLER);
    await takeFor(page, 'Drone Revize', REVISED, 'revise');
    await expect(page.getByText('Ayşe Çelik').last()).toBeVisible();

    // The button reports one gap at a time, in a fixed order: missing serials, then unticked
    // parts, then the empty explanation. Each step below fills one gap and presses again to meet
    // the next.
    await press(page, 'Teste Hazır');
    await expectBanner(page, 'Seri Numaralarını Giriniz');
    await chooseSerial(page, 'R20-GPS', 'GPS', 'GPS-2026-003');
    await chooseSerial(page, 'R20-MOTOR-ON', 'MTR', 'MTR-2026-004');
    await press(page, 'Teste Hazır');
    await expectBanner(page, 'Boş Alanları Doldurunuz');
    await page.getByRole('checkbox', { name: 'R20-PERVANE-SETI' }).last().click();
    await page.getByRole('checkbox', { name: 'R20-ILACLAMA-TANKI' }).last().click();
    await expectTapTargets(page.getByRole('checkbox'));
    await expectTapTargets(
      page.getByRole('button', { name: /^(İptal Et|Parça Beklemeye Gönder|Teste Hazır)$/ }),
    );
    await expectTextUnclipped(page);
    await shot(page, 'montage-revise');
    await press(page, 'Teste Hazır');
    await expectBanner(page, 'Açıklama alanı boş olamaz');
    await page.getByRole('textbox', { name: 'Açıklama' }).last().fill('GPS ve ön motor değişti.');
    await press(page, 'Teste Hazır');
    await expect(dialog(page)).toContainText(
      `${REVISED} Seri Numaralı Drone Teste Hazır Durumuna Getiriliyor.`,
    );
    await answer(page, 'Devam Et');
    await expectBanner(page, `${REVISED} Seri Numaralı Dronun Revize İşlemi Tamamlandı.`);
    // Parts with a serial are sent as code and new serial; ticked parts go into a map of their
    // own, with a fixed word in place of the serial.
    expect(writes.find((w) => w.path === '/api/drone/revise/complete')?.body).toEqual({
      droneSerialNumber: REVISED,
      explanation: 'GPS ve ön motor değişti.',
      enteredParts: { 'R20-GPS': 'GPS-2026-003', 'R20-MOTOR-ON': 'MTR-2026-004' },
      enteredPartsWithoutSerialNumber: {
        'R20-PERVANE-SETI': 'noneSerialNumber',
        'R20-ILACLAMA-TANKI': 'noneSerialNumber',
      },
    });
    expect(droneOf(standin, REVISED)).toMatchObject({
      queue: 'test',
      lastOperation: 'revise-finished',
      reworkDone: { firstName: 'Mehmet', lastName: 'Kaya', explanation: 'GPS ve ön motor değişti.' },
    });
  });

  test('a revision sent to wait for parts, then the arrived parts fitted; a refused finish keeps the question', async ({
    page,
    standin,
  }) => {
    await scenario(standin, { drone: REVISED, line: 'revise' });
    await signedIn(page, ASSEMBLER);
    await takeFor(page, 'Drone Revize', REVISED, 'revise');
    await chooseSerial(page, 'R20-GPS', 'GPS', 'GPS-2026-001');
    await chooseSerial(page, 'R20-MOTOR-ON', 'MTR', 'MTR-2026-001');
    await page.getByRole('checkbox', { name: 'R20-PERVANE-SETI' }).last().click();
    await page.getByRole('checkbox', { name: 'R20-ILACLAMA-TANKI' }).last().click();
    // Waiting for parts makes sense only while something is missing, so with all four parts filled
    // in the request is turned down.
    await press(page, 'Parça Beklemeye Gönder');
    await expectBanner(page, 'Bütün alanlar Dolu');
    await press(page, 'R20-GPS seri numarasını sil');
    // This second click takes the tick away again. Together with the cleared GPS serial it leaves
    // two parts open, the two that the question names below.
    await page.getByRole('checkbox', { name: 'R20-PERVANE-SETI' }).last().click();
    await press(page, 'Parça Beklemeye Gönder');
    await expectBanner(page, 'Açıklama alanı boş olamaz');
    await page.getByRole('textbox', { name: 'Açıklama' }).last().fill('GPS ve pervane yok.');
    await press(page, 'Parça Beklemeye Gönder');
    await expect(dialog(page)).toContainText(
      'R20-GPS, R20-PERVANE-SETI Parçalar Bulunmadığı İçin Parça Bekler İşlemine Gönderiliyor',
    );
    await answer(page, 'Devam Et');
    await expectBanner(page, `${REVISED} Seri Numaralı Drone Parça Bekleme İşlemine Gönderildi`);

    // The parts arrive; the next finish is refused once.
    await scenario(standin, { drone: REVISED, line: 'parts-arrived' });
    await scenario(standin, { refuse: 'parts-arrived-finish' });
    // The state was changed behind the page's back; reloading makes the home read it before the
    // drone is taken.
    await page.reload();
    await takeFor(page, 'Parça Bekler', REVISED, 'waiting-part');
    await expect(page.getByRole('button', { name: 'Parça Beklemeye Gönder' })).toHaveCount(0);
    // Only the two parts that were missing are filled in now. The motor and the tank, entered in
    // the earlier revision, are not asked for again.
    await chooseSerial(page, 'R20-GPS', 'GPS', 'GPS-2026-002');
    await page.getByRole('checkbox', { name: 'R20-PERVANE-SETI' }).last().click();
    await page.getByRole('textbox', { name: 'Açıklama' }).last().fill('Gelen parçalar takıldı.');
    await press(page, 'Teste Hazır');
    await expect(dialog(page)).toContainText(
      `${REVISED} Seri Numaralı Dronun Parça Değişiklik İşlemi Bitiriliyor.`,
    );
    await answer(page, 'Devam Et');
    await expectBanner(page, 'Bir hata oluştu. Lütfen tekrar deneyin.');
    await expect(dialog(page)).toBeVisible();
    // The question is still open after the refusal, so it is answered a second time without
    // pressing "Teste Hazır" again. In the guided assembly, by contrast, a retry goes through the
    // save button once more.
    await answer(page, 'Devam Et');
    await expectBanner(page, `${REVISED} Seri Numaralı Dronun Parça Değişikliği Yapıldı.`);
    expect(droneOf(standin, REVISED)).toMatchObject({
      queue: 'test',
      lastOperation: 'part-assembly-finished',
    });
  });
});
