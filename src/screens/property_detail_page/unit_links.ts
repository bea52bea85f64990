// The links "Ask about this unit" and the bar hand to the link opener: chats with the company
// pre-filled with the unit's name, code and web address.
import type { ContactInfo } from '../../models/contact_info';

/** WhatsApp's chat with the company, with the text typed in; null without a number. */
export function whatsappChat(contact: ContactInfo | null, text: string | null): string | null {
  const base = contact?.socialMedia.whatsappUrl ?? null;
  if (!base) return null;
  return text === null ? base : `${base}?text=${encodeURIComponent(text)}`;
}

/** Telegram's chat with the company's account, with the text typed in; null without one. */
export function telegramChat(contact: ContactInfo | null, text: string): string | null {
  const base = contact?.socialMedia.telegramUrl ?? null;
  return base ? `${base}?text=${encodeURIComponent(text)}` : null;
}

/** The company's primary line (else its first), as a phone link; null without any. */
export function callLink(contact: ContactInfo | null): string | null {
  const phones = contact?.phoneNumbers ?? [];
  const line = phones.find((p) => p.isPrimary) ?? phones[0];
  return line ? `tel:${line.formattedNumber}` : null;
}
