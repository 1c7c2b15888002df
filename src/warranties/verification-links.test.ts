/*
 * Pins the exact texts that leave the app for a warranty card: the code's address, the
 * verification page link, the certificate message, the WhatsApp link and the deletion message. A
 * second group covers the scanner's choice of camera, its scan box size and the flip between
 * facings. The origin and the camera list are passed in as plain values, so no browser page or
 * device is needed.
 */
import { describe, expect, it } from 'vitest';
import { whatsAppSendLink } from '../app/view/contact-links';
import { chooseCamera, flippedFacing, scanBoxSide } from './scanner/camera-choice';
import {
  certificateMessage,
  messageLink,
  qrCardData,
  qrVerifyUrl,
  verificationPageLink,
} from './verification-links';
import { warrantyDeleteMessage } from './warranty-sync';

/**
 * The values go in by position, so their order must match qrCardData's. The job carries its "#" on
 * purpose: links must encode it as %23, while the message and the deletion must strip it first.
 */
const CARD = qrCardData(
  '#26090001',
  'Asha Verma',
  'Dr. Meera',
  'VEXA CROWN',
  'Tooth #36',
  'A3',
  '15 Years Warranty',
  '22-09-2026',
);

describe('the authenticity code and its links', () => {
  it('leaves a value not given empty rather than taking a sample card', () => {
    // One argument leaves seven positions undefined, and each must end as an empty string while
    // its key stays in the address.
    const data = qrCardData('26090001');
    expect(data).toMatchObject({ jobNo: '26090001', patient: '', doctor: '', date: '' });
    expect(qrVerifyUrl(data)).toBe(
      'http://127.0.0.1:5100/verify?job=26090001&pt=&doc=&mat=&unit=&shade=&war=&date=',
    );
  });

  // Both loopback origins expect a relative link; the other is kept as the prefix, followed by a
  // slash.
  it.each([
    ['http://127.0.0.1:3000', 'verify.html?job=%2326090001&pt=Asha%20Verma'],
    ['http://localhost:5173', 'verify.html?job=%2326090001&pt=Asha%20Verma'],
    [
      'https://app.norviklab.in',
      'https://app.norviklab.in/verify.html?job=%2326090001&pt=Asha%20Verma',
    ],
  ])('from %s the page link starts %s and carries all eight keys', (origin, start) => {
    const link = verificationPageLink(CARD, origin);
    expect(link.startsWith(start)).toBe(true);
    expect(link.endsWith('&shade=A3&war=15%20Years%20Warranty&date=22-09-2026')).toBe(true);
  });

  it("writes the certificate message with the lab's address when the app runs locally", () => {
    expect(messageLink(CARD, 'https://app.norviklab.in')).toBe(
      'https://app.norviklab.in/verify.html?job=%2326090001&pt=Asha%20Verma&doc=Dr.%20Meera&mat=VEXA%20CROWN&war=15%20Years%20Warranty',
    );
    // Splitting on line breaks fixes the message's layout: index 3 is the job line, with a single
    // "#", and index 11 is the link, last of twelve lines.
    const message = certificateMessage(CARD, 'http://127.0.0.1:3000').split('\n');
    expect(message).toHaveLength(12);
    expect(message[3]).toBe('• Job No: #26090001');
    expect(message[11]).toMatch(/^https:\/\/www\.norviklab\.in\/verify\.html\?job=%2326090001&/);
    expect(whatsAppSendLink('a & b')).toBe('https://api.whatsapp.com/send?text=a%20%26%20b');
  });

  it('names a deleted card by its job with one leading "#" removed', () => {
    expect(warrantyDeleteMessage('#26090001')).toEqual({
      slip_no: '#26090001',
      card_no: 'WAR-26090001',
    });
  });
});

describe('the camera the scanner opens', () => {
  // Ids follow list position, so "c1" means the second label.
  const cameras = (...labels: string[]) =>
    labels.map((label, index) => ({ id: `c${index}`, label }));
  // Labels that name no side give the last camera for "environment", but null for "user"; an empty
  // list also gives null.
  it.each([
    [cameras('Front Camera', 'Back Camera'), 'environment', 'c1'],
    [cameras('camera 0', 'camera 1', 'camera 2'), 'environment', 'c2'],
    [cameras('Front Camera', 'Back Camera'), 'user', 'c0'],
    [cameras('camera 0', 'camera 1'), 'user', null],
    [[], 'environment', null],
  ] as const)('%j facing %s → %s', (list, facing, chosen) => {
    expect(chooseCamera(list, facing)).toBe(chosen);
  });

  it('sizes the scan box and flips back after two flips', () => {
    // A view of 400 gives 300 rather than 360, so the box does not simply grow in proportion.
    expect([scanBoxSide(200), scanBoxSide(400)]).toEqual([180, 300]);
    expect(flippedFacing(flippedFacing('environment'))).toBe('environment');
  });
});
