import { ContactsUsService } from '../../services/contact_us_service';
import { locator } from '../../services/locator';
import { launchWhatsApp } from '../../services/whatsapp_launcher';
import type { LoadingHud } from './loading_hud';
import { showErrorToast } from './toasts/toasts';

async function chat(message: string, phone: string): Promise<void> {
  if (!(await launchWhatsApp(message, phone))) showErrorToast('No se puede abrir WhatsApp');
}

/** The frame's WhatsApp button: the held support contact, or a fetch under the page's overlay. */
export async function openSupportChat(hud: LoadingHud): Promise<void> {
  const service = locator.get(ContactsUsService);
  if (service.hasData && service.data) {
    void chat(service.data.textDefault, service.data.phone);
    return;
  }
  hud.show();
  try {
    const contact = await service.fetchWhatAppInfo();
    if (contact) void chat(contact.textDefault, contact.phone);
    else showErrorToast('Ha ocurrido un error.');
  } catch {
    // Every failure reads the same here; the button never opens the login page.
    showErrorToast('Ha ocurrido un error.');
  } finally {
    hud.dismiss();
  }
}
