/*
 * Checks where the support dialog's links lead and what text the desk chats carry. The dialog is
 * rendered into the document body and read back by element id. The desk chats have no markup, so
 * the global open function is replaced by a spy and the text is read from the address it was
 * given. Cases that expect the sample doctor need a device without a stored profile.
 */
import { render } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LAB_DETAILS, LAB_SUPPORT } from '../../app/config';
import { openConciergeDesk, supportDialogTemplate } from './support-dialog';

/**
 * Reading the parameter decodes it exactly once, so a match with plain text also shows that the
 * link was encoded once.
 */
const chatText = (address: string) => new URL(address).searchParams.get('text');

/**
 * Must run before the chat is opened. The returned function reads the spy's calls when it is
 * called, so it sees what happened in between.
 */
function capturedLinks() {
  const open = vi.fn();
  vi.stubGlobal('open', open);
  return () => open.mock.calls.map((call) => String(call[0]));
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('the support dialog', () => {
  it('offers WhatsApp with the greeting and the hotline by phone', () => {
    render(supportDialogTemplate(), document.body);
    const whatsApp = document.getElementById('support-whatsapp-link') as HTMLAnchorElement;
    expect(whatsApp.href.startsWith('https://wa.me/')).toBe(true);
    expect(chatText(whatsApp.href)).toBe(
      'Hello NORVIK LAB Support, I need assistance with my case.',
    );
    expect(whatsApp.rel).toContain('noopener');
    expect(whatsApp.textContent).toContain(`${LAB_DETAILS.whatsApp} (Direct Chat)`);
    const hotline = document.getElementById('support-hotline-link') as HTMLAnchorElement;
    // Only digits after an optional plus may remain: spaces or dashes in the number shown must not
    // reach the link.
    expect(hotline.getAttribute('href')).toMatch(/^tel:\+?\d+$/);
    expect(hotline.textContent).toContain(`${LAB_SUPPORT.hotline} • Pune Lab`);
  });
});

describe('the desk chats', () => {
  it.each([
    [
      'ceramist',
      `Hello ${LAB_SUPPORT.seniorCeramistName} / NORVIK LAB, I am Dr. Aarav Kulkarni (Kulkarni Multispeciality Dental Clinic, BP: QD-747549). I would like to discuss tooth shade/margin for my active case.`,
    ],
    [
      'logistics',
      'Hello NORVIK LAB Logistics Desk, I am Dr. Aarav Kulkarni (Kulkarni Multispeciality Dental Clinic, BP: QD-747549). Please share the pickup status / rider ETA for today.',
    ],
    [
      'billing',
      'Hello NORVIK LAB Accounts, I am Dr. Aarav Kulkarni (Kulkarni Multispeciality Dental Clinic, BP: QD-747549). Please share my FIFO ledger statement and invoice receipts.',
    ],
  ])('the %s desk gets the sample doctor named when no profile is stored', (desk, message) => {
    const links = capturedLinks();
    openConciergeDesk(desk);
    expect(links()).toHaveLength(1);
    expect(chatText(links()[0])).toBe(message);
  });

  it('names the stored doctor, encoded once, with fall-backs for missing fields', () => {
    // An unencoded & would end the text parameter and a # would end the query; the empty clinic
    // asks for the fall-back word.
    localStorage.setItem(
      'norvik_doctor_profile',
      JSON.stringify({ name: 'Dr. R&D <b>Shah</b>', clinic: '', bpCode: 'BP-77#1' }),
    );
    const links = capturedLinks();
    openConciergeDesk('billing');
    // %25 is an encoded percent sign: encoding twice would turn & into %26 and then %2526.
    expect(links()[0]).not.toContain('%25');
    expect(chatText(links()[0])).toBe(
      'Hello NORVIK LAB Accounts, I am Dr. R&D <b>Shah</b> (Clinic, BP: BP-77#1). Please share my FIFO ledger statement and invoice receipts.',
    );
  });

  // 'toString' is inherited by ordinary objects, so a plain property lookup would find something
  // for it.
  it.each(['reception', 'toString', ''])('an unknown desk %j opens nothing', (desk) => {
    const links = capturedLinks();
    openConciergeDesk(desk);
    expect(links()).toEqual([]);
  });
});
