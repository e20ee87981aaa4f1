/*
 * Takes one insurance claim from application to started policy on three separate browser contexts:
 * the pilot, the agent and the insurance unit, against one standin server. The three pages stay
 * open side by side and take turns, each acting on the claim state that the previous person's step
 * left behind, so the order of the blocks matters. The drone serial number ties the turns
 * together, both on screen and in the standin's store. The claim id and the PDF bytes kept along
 * the way are compared with what the pilot finally opens.
 */
import type { Page } from '@playwright/test';
import { checkmarkCircle } from 'ionicons/icons';
import { policyPdf } from '../standin/seed/policy-pdf';
import { banner, expect, signedIn, test, topButton as button } from './fixtures';
import {
  CLAIM_SLOTS,
  fillClaimTexts,
  openInsuranceMenu,
  openUnitClaims,
  pickClaimPictures,
  swipeUnitHomeTo,
  unitHomePage,
} from './fixtures/insurance';

const PILOT = 'pilot@zerva.test';
const AGENT = 'sigorta@zerva.test';
/**
 * Must equal the serial that fillClaimTexts enters: claimOf, the searches and the row filters all
 * look the claim up by it.
 */
const SERIAL = 'ZRV-R20-0777';

const confirm = (page: Page) => page.getByRole('alertdialog');
/**
 * Ionic keeps covered pages in the DOM, so the last page that is not hidden is taken as the one on
 * top. Without this, rows of a covered list could match too.
 */
const rows = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last().getByTestId('claim-row');
const search = (page: Page, text: string) =>
  page.getByRole('textbox', { name: 'Drone Seri Numarası' }).last().fill(text);

test('the whole chain: apply, price, accept, pay, confirm, upload, start; the claim reads "Sigorta Başladı" and its policy opens', async ({
  browser,
  standin,
}) => {
  /** Each person on a phone of their own. */
  const phone = async () =>
    (
      await browser.newContext({
        baseURL: standin.url,
        viewport: { width: 390, height: 844 },
        hasTouch: true,
      })
    ).newPage();
  // Looks in the store afresh on every call, so a check after a step sees the current state.
  const claimOf = () => standin.ctx.store.claims.find((c) => c.droneSerialNumber === SERIAL);

  // The pilot applies.
  const pilot = await phone();
  await openInsuranceMenu(pilot, PILOT);
  await button(pilot, /^Yeni Teklif Al/).click();
  await fillClaimTexts(pilot);
  await pickClaimPictures(pilot, CLAIM_SLOTS);
  await button(pilot, 'Gönder').click();
  await confirm(pilot).getByRole('button', { name: 'Devam Et' }).click();
  await expect(banner(pilot)).toHaveText(/^Sigorta Talebiniz Oluşturuldu\./);
  // Read after the banner, because a store lookup does not retry the way a locator assertion does.
  // The id is needed at the end for the policy's address.
  const id = claimOf()!.insuranceClaimId;

  // The agent prices it.
  const agent = await phone();
  await signedIn(agent, AGENT);
  await button(agent, 'Sigorta Talepleri').click();
  await search(agent, SERIAL);
  await expect(rows(agent)).toHaveCount(1);
  await rows(agent).click();
  await agent.getByRole('textbox', { name: 'Fiyat', exact: true }).last().fill('8400');
  await button(agent, 'Fiyat Teklifi Ver').click();
  await confirm(agent).getByRole('button', { name: 'Devam Et' }).click();
  await expect(banner(agent)).toHaveText(
    `${SERIAL} Seri Numaralı Dronu için 8400₺'lik Fiyat teklifi verildi.`,
  );

  // The pilot accepts the offer and reports the payment.
  await button(pilot, 'Sigorta İşlemleri').click();
  await button(pilot, /^Sigorta Başvurularım/).click();
  // A locator is resolved again at each use, so this one follows the row through its state changes
  // and still serves after the pilot reopens the list.
  const mine = rows(pilot).filter({ hasText: SERIAL });
  await mine.click();
  const offer = pilot.getByRole('dialog', { name: 'Sigorta teklifi' });
  await expect(offer.locator('h2')).toContainText("8400 ₺'lik sigorta teklifi sunuldu");
  await offer.getByRole('button', { name: 'Evet' }).click();
  await expect(banner(pilot)).toHaveText('Teklif Kabul Edildi');
  // The same row opens the offer or the payment dialog depending on its state, so the new state
  // must show before the next tap.
  await expect(mine).toContainText('Ödeme Bekleniyor');
  await mine.click();
  await pilot.getByRole('dialog', { name: 'Ödeme' }).getByRole('button', { name: 'Evet' }).click();
  await expect(banner(pilot)).toHaveText('Ödeme Yapıldı');
  await expect(mine).toContainText('Ödeme Onaylanması Bekleniyor');

  // The insurance unit confirms the payment.
  const unit = await phone();
  await openUnitClaims(unit, 'Sigorta Talepleri');
  await search(unit, SERIAL);
  await expect(rows(unit)).toHaveCount(1);
  await button(unit, 'Ödemeyi Onayla').click();
  await confirm(unit).getByRole('button', { name: 'Devam Et' }).click();
  await expect(banner(unit)).toHaveText("Ahmet Yılmaz kullanıcısının 8400 ₺'lik Sigorta Ödemesi Onaylandı");
  expect(claimOf()?.claimState).toBe('payment-confirmed');

  // The agent uploads the policy.
  const policy = policyPdf('ZC-CHAIN');
  await button(agent, 'Sigorta Sonuçlandır').click();
  await rows(agent).filter({ hasText: SERIAL }).click();
  await expect(agent.getByRole('heading', { name: 'Sigorta Talebi Sonuçlandır' })).toBeVisible();
  // Started before the tap and awaited after it: awaiting here would block the tap, and listening
  // later could miss the event.
  const chooser = agent.waitForEvent('filechooser');
  await button(agent, 'Poliçe seç').click();
  await (await chooser).setFiles({ name: 'policy.pdf', mimeType: 'application/pdf', buffer: policy });
  await button(agent, 'Tamamla').click();
  await confirm(agent).getByRole('button', { name: 'Devam Et' }).click();
  await expect(banner(agent)).toHaveText(`${SERIAL} Seri Numaralı Dronun Sigorta Talebi Tamamlandı`);

  // The insurance unit starts it.
  await expect(unitHomePage(unit, 'RTK Başvuruları')).toBeInViewport({ ratio: 0.9 });
  // The check above holds the swipe until at least nine tenths of the first home page is in view.
  await swipeUnitHomeTo(unit, 2);
  await unitHomePage(unit, 'Sigorta Birimi').getByRole('button', { name: 'Sigorta Sonuçlandır' }).click();
  await search(unit, SERIAL);
  await expect(rows(unit)).toHaveCount(1);
  await button(unit, 'Sigortayı Başlat').click();
  const start = unit.getByRole('dialog', { name: 'Sigorta Başlatma', exact: true });
  await expect(start.getByText(/^Ahmet Yılmaz kullanıcısının/)).toContainText(
    'TC-IZ77 Tescil Numaralı dronunun',
  );
  await start.getByRole('button', { name: 'Devam Et' }).click();
  await expect(banner(unit)).toHaveText('Ahmet Yılmaz kullanıcısının sigortası başlatıldı');
  // The state names mislead: uploading the policy already sets 'started', while the unit's start
  // leaves 'accountant-confirmed', which the pilot reads as "Sigorta Başladı".
  expect(claimOf()?.claimState).toBe('accountant-confirmed');

  // The pilot's claim has started, with the green check.
  await openInsuranceMenu(pilot, PILOT);
  await button(pilot, /^Sigorta Başvurularım/).click();
  await expect(mine).toContainText('Sigorta Başladı');
  const icon = mine.locator('ion-icon');
  await expect(icon).toHaveCSS('color', 'rgb(46, 125, 50)');
  // The icon is held as a property of the element, so it is read in the page and compared with the
  // imported drawing; colour alone would not tell the check from another green icon.
  expect(await icon.evaluate((el) => (el as HTMLElement & { icon?: string }).icon)).toBe(checkmarkCircle);

  // Its policy opens from "Aktif Poliçelerim": the document the agent uploaded.
  await openInsuranceMenu(pilot, PILOT);
  await button(pilot, /^Aktif Poliçelerim/).click();
  const row = pilot.getByTestId('policy-row').filter({ hasText: SERIAL }).last();
  await expect(row).toBeVisible();
  const served = pilot.waitForResponse((r) => r.url().includes('/insurancePolicyPDF.pdf'));
  await row.getByRole('button', { name: 'Poliçeyi Görüntüle' }).click();
  const answer = await served;
  expect(answer.url()).toBe(`${standin.url}/api/media/${id}/insurancePolicyPDF.pdf`);
  // Buffer.compare gives 0 for identical bytes, so the pilot receives exactly the file the agent
  // chose.
  expect(Buffer.compare(await answer.body(), policy)).toBe(0);
  await expect(pilot.locator('[data-page="1"][data-rendered]')).toBeVisible();

  // Contexts opened through browser.newContext are closed here by the test that made them.
  for (const one of [pilot, agent, unit]) await one.context().close();
});
