// E-mail and phone links handed to the device.

/** "mailto:" with the address as path and the subject (and body) percent-encoded as a query. */
export function mailLink(address: string, subject: string, body?: string): string {
  const query = [`subject=${encodeURIComponent(subject)}`];
  if (body !== undefined) query.push(`body=${encodeURIComponent(body)}`);
  return `mailto:${address}?${query.join('&')}`;
}

/** "tel:" with the number in dial form ("+" and digits only). */
export function phoneLink(dial: string): string {
  return `tel:${dial.replace(/[^\d+]/g, '')}`;
}
