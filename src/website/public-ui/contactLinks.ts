/** Phone link of bare digits, as the device dials it. */
export function telHref(digits: string): string {
  return `tel:${digits}`;
}

/** WhatsApp click-to-chat link of a number with its country code, bare digits. */
export function whatsappHref(number: string): string {
  return `https://wa.me/${number.replace(/\D/g, '')}`;
}
