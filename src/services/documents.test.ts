/*
 * Runs downloadPdf against a recording transport given scripted answers. One case checks the
 * single request sent and the bytes handed back; the table feeds answers that must all end in the
 * same error.
 */
import { describe, expect, it } from 'vitest';
import { recordingTransport } from '../test/services';
import { downloadPdf } from './documents';

const PDF = '%PDF-1.4\n1 0 obj <<>> endobj\n%%EOF';

describe('the policy download', () => {
  it('fetches the address unchanged with a plain GET and gives the bytes of a PDF', async () => {
    const { requests } = recordingTransport([
      { status: 200, body: PDF, headers: [['Content-Type', 'application/pdf']] },
    ]);
    const bytes = await downloadPdf('https://backend.example/api/media/c-42/insurancePolicyPDF.pdf');
    expect(new TextDecoder().decode(bytes)).toBe(PDF);
    expect(requests).toEqual([
      { method: 'GET', url: 'https://backend.example/api/media/c-42/insurancePolicyPDF.pdf', headers: [] },
    ]);
  });

  // Three of these answers have status 200, so only the signature search refuses them. For the
  // empty body its end is 0 - 5 = -5, and the loop never runs.
  it.each([
    ['a 404', { status: 404, body: '<h1>Not Found</h1>' }],
    ['a 200 error page', { status: 200, body: '<!doctype html><h1>500</h1>' }],
    ['a 200 JSON answer', { status: 200, body: 'null' }],
    ['an empty 200', { status: 200, body: '' }],
  ])('fails on %s', async (_, answer) => {
    recordingTransport([answer]);
    await expect(downloadPdf('https://backend.example/x.pdf')).rejects.toThrow('Failed to load PDF');
  });
});
