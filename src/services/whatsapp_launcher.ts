import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { showErrorToast } from '../components/common/toasts/toasts';

export function whatsAppLink(message: string, phone: string, platform = Capacitor.getPlatform()): string {
  // The text is a query value: "&", "#", "+" and "=" must not end it early.
  const text = encodeURIComponent(message);
  return platform === 'ios'
    ? `whatsapp://wa.me/${phone}/?text=${text}`
    : `whatsapp://send?phone=${phone}&text=${text}`;
}

/** Opens a WhatsApp chat, or tells the customer that WhatsApp cannot be opened. */
export async function launchWhatsApp(message: string, phone: string): Promise<void> {
  const url = whatsAppLink(message, phone);
  let canOpen = false;
  try {
    canOpen = (await AppLauncher.canOpenUrl({ url })).value;
  } catch {
    canOpen = false;
  }
  if (!canOpen) {
    showErrorToast('No se puede abrir WhatsApp');
    return;
  }
  try {
    await AppLauncher.openUrl({ url: whatsAppLink(message, phone) });
  } catch {
    // The platform took the link and failed on its own; nothing to tell the customer.
  }
}
