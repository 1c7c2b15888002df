/**
 * Links that hand the doctor to another app: a WhatsApp chat with the laboratory, a message for
 * a chat the user picks, and a phone call. Numbers are settings, texts may carry profile fields, so both are reduced or encoded
 * before they become part of an address.
 */

import { WHATSAPP_SEND_URL } from '../config';

/** The digits WhatsApp and the dialler expect; spaces, dashes and brackets of a setting go. */
const digitsOf = (phone: string) => phone.replace(/\D/g, '');

export function whatsAppChatLink(phone: string, text: string): string {
  return `https://wa.me/${encodeURIComponent(digitsOf(phone))}?text=${encodeURIComponent(text)}`;
}

/** WhatsApp's send page with the message, for the user to pick the chat. */
export const whatsAppSendLink = (message: string) =>
  `${WHATSAPP_SEND_URL}?text=${encodeURIComponent(message)}`;

export function telLink(phone: string): string {
  const international = phone.trim().startsWith('+') ? '+' : '';
  return `tel:${international}${encodeURIComponent(digitsOf(phone))}`;
}

/** Opens the address in another app or tab, never with a hold on this page. */
export function openExternalLink(address: string): void {
  try {
    window.open(address, '_blank', 'noopener,noreferrer');
  } catch (error) {
    console.warn('[Links] the link could not be opened:', error);
  }
}
