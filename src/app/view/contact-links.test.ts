/*
 * Checks that phone and chat links are built from a setting's digits alone, whatever else it
 * holds, and that a message stays inside the one query parameter meant for it.
 */
import { describe, expect, it } from 'vitest';
import { telLink, whatsAppChatLink } from './contact-links';

describe('links to other apps', () => {
  it.each([
    ['+91 98230 11472', 'tel:+919823011472', 'https://wa.me/919823011472?text='],
    ['(020) 2712-4411', 'tel:02027124411', 'https://wa.me/02027124411?text='],
    ['+91 98230&text=spoof#x', 'tel:+9198230', 'https://wa.me/9198230?text='],
    ['javascript:alert(1)', 'tel:1', 'https://wa.me/1?text='],
  ])('a number set as %j dials and chats only its digits', (phone, tel, chat) => {
    expect(telLink(phone)).toBe(tel);
    expect(whatsAppChatLink(phone, '')).toBe(chat);
  });

  it('carries the message as one encoded text parameter', () => {
    // Parsed back with `URL`, an unencoded & would add a second key and an unencoded # would land
    // in the hash.
    const link = new URL(whatsAppChatLink('+91 98230 11472', 'Hi & bye? #1 / ok=yes'));
    expect([...link.searchParams.keys()]).toEqual(['text']);
    expect(link.searchParams.get('text')).toBe('Hi & bye? #1 / ok=yes');
    expect(link.hash).toBe('');
  });
});
