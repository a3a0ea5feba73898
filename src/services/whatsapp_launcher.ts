import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

// What a URI allows in a query, less "&", "#", "+" and "=", which would end or change the text.
const notAllowed = /%[0-9A-Fa-f]{2}|[^A-Za-z0-9\-._~!$'()*,;:@/?]/gu;

const encodeCharacter = (character: string): string => {
  try {
    return encodeURIComponent(character);
  } catch {
    // A lone surrogate has no UTF-8 form.
    return '%EF%BF%BD';
  }
};

/** The message as a query value: characters a URI allows stay as they are, escapes included. */
export function encodeMessage(message: string): string {
  return message.replace(notAllowed, (match) => (match.length === 3 ? match : encodeCharacter(match)));
}

/**
 * The phone as one value of the link, in its path (iOS) or its query: anything but letters, digits
 * and "-._~!*'()" escaped, so that a "&", "=", "/" or "?" from the server cannot change the link.
 */
export function encodePhone(phone: string): string {
  return Array.from(phone, encodeCharacter).join('');
}

export function whatsAppLink(message: string, phone: string, platform = Capacitor.getPlatform()): string {
  const text = encodeMessage(message);
  const number = encodePhone(phone);
  return platform === 'ios'
    ? `whatsapp://wa.me/${number}/?text=${text}`
    : `whatsapp://send?phone=${number}&text=${text}`;
}

/** Opens a WhatsApp chat; false when the platform cannot open WhatsApp (the screen tells the customer). */
export async function launchWhatsApp(message: string, phone: string): Promise<boolean> {
  const url = whatsAppLink(message, phone);
  let canOpen = false;
  try {
    canOpen = (await AppLauncher.canOpenUrl({ url })).value;
  } catch {
    canOpen = false;
  }
  if (!canOpen) return false;
  try {
    await AppLauncher.openUrl({ url: whatsAppLink(message, phone) });
  } catch {
    // The platform took the link and failed on its own; nothing to tell the customer.
  }
  return true;
}
