/*
 * Presses the support button through openSupportChat with the contact service, a faked network
 * reply and a mocked app launcher. The service is registered anew before each test on a clock the
 * test moves, so the age of a held contact is exact to the millisecond. The overlay, the request
 * handler and openUrl write to one events array, which shows their order. The chat is launched
 * without being awaited, so checks that expect a launch or its toast poll with vi.waitFor.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../standin/node';
import { runToEnd } from '../../../test/helpers';
import { settings } from '../../config';
import { nav } from '../../navigation/navigator';
import { ContactsUsService } from '../../services/contact_us_service';
import { locator } from '../../services/locator';
import { expiredTokenHeader } from '../../services/rest_client';
import type { LoadingHud } from './loading_hud';
import { openSupportChat } from './support_chat';
import { toasts } from './toasts/toasts';

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() },
}));

const canOpenUrl = vi.mocked(AppLauncher.canOpenUrl);
const openUrl = vi.mocked(AppLauncher.openUrl);

const url = `${settings.apiBaseUrl}/api/v1/Discovery/PhoneSupport`;
const hourMs = 60 * 60 * 1000;
/**
 * In the expected link the plus sign of the phone becomes %2B and the spaces of the text %20,
 * while the comma stays as it is.
 */
const contact = { phone: '+5355512345', textDefault: 'Hola Trevilo, necesito ayuda' };
// jsdom is neither iOS nor Android: the "send" form.
const link = 'whatsapp://send?phone=%2B5355512345&text=Hola%20Trevilo,%20necesito%20ayuda';

let time = 0;
let requests = 0;
let events: string[] = [];

function fakeHud() {
  const hud = {
    show: vi.fn(() => events.push('show')),
    dismiss: vi.fn(() => events.push('dismiss')),
  };
  // The intersection type lets the object pass as a LoadingHud while show and dismiss keep their
  // mock methods for the checks.
  return hud as typeof hud & LoadingHud;
}

function serve(reply: () => Response | Promise<Response>) {
  // A handler added later is tried first, so a second serve within one test takes over from the
  // first.
  server.use(
    http.get(url, () => {
      requests += 1;
      events.push('request');
      return reply();
    }),
  );
}

const ok = () => HttpResponse.json({ success: true, object: contact });

beforeEach(() => {
  time = Date.UTC(2031, 4, 1, 10);
  requests = 0;
  events = [];
  // The service reads its time from the variable, so moving time ages the held contact without
  // fake timers.
  locator.registerLazySingleton(ContactsUsService, () => new ContactsUsService(() => time));
  canOpenUrl.mockReset().mockResolvedValue({ value: true });
  openUrl.mockReset().mockImplementation(async () => {
    events.push('open');
    return { completed: true };
  });
});

describe('the WhatsApp button', () => {
  it('the first press fetches the contact under the overlay and opens the chat', async () => {
    serve(ok);
    const hud = fakeHud();
    await openSupportChat(hud);
    await vi.waitFor(() => expect(openUrl).toHaveBeenCalledWith({ url: link }));
    expect(requests).toBe(1);
    expect(hud.show).toHaveBeenCalledTimes(1);
    expect(hud.dismiss).toHaveBeenCalledTimes(1);
    // The comparison stops after two events: the launch is not awaited, so the order of open and
    // dismiss is not fixed.
    expect(events.slice(0, 2)).toEqual(['show', 'request']);
    expect(toasts.current).toBeUndefined();
  });

  it('the overlay stays while the fetch waits', async () => {
    let release = () => {};
    serve(() => new Promise<Response>((resolve) => (release = () => resolve(ok()))));
    const hud = fakeHud();
    const pressed = openSupportChat(hud);
    // The reply function runs in the same step that counts the request, so once the count is 1
    // release holds the real resolver.
    await vi.waitFor(() => expect(requests).toBe(1));
    expect(hud.show).toHaveBeenCalledTimes(1);
    expect(hud.dismiss).not.toHaveBeenCalled();
    release();
    await pressed;
    expect(hud.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a second press within the hour opens the chat without a request and without the overlay', async () => {
    serve(ok);
    await openSupportChat(fakeHud());
    // One millisecond short of the hour the contact is still held; the next test finds it out of
    // date at exactly the hour. Together they fix the limit: the age must be below one hour.
    time += hourMs - 1;
    const hud = fakeHud();
    await openSupportChat(hud);
    await vi.waitFor(() => expect(openUrl).toHaveBeenCalledTimes(2));
    expect(openUrl).toHaveBeenLastCalledWith({ url: link });
    expect(requests).toBe(1);
    expect(hud.show).not.toHaveBeenCalled();
    expect(hud.dismiss).not.toHaveBeenCalled();
  });

  it('a press exactly one hour after the fetch fetches again', async () => {
    serve(ok);
    await openSupportChat(fakeHud());
    time += hourMs;
    const hud = fakeHud();
    await openSupportChat(hud);
    expect(requests).toBe(2);
    expect(hud.show).toHaveBeenCalledTimes(1);
  });

  it('a reply without a contact shows the generic error, and the next press fetches again', async () => {
    serve(() => HttpResponse.json({ success: true }));
    const hud = fakeHud();
    await openSupportChat(hud);
    expect(toasts.current).toMatchObject({ message: 'Ha ocurrido un error.', kind: 'error' });
    expect(hud.dismiss).toHaveBeenCalledTimes(1);
    expect(canOpenUrl).not.toHaveBeenCalled();

    serve(ok);
    await openSupportChat(fakeHud());
    expect(requests).toBe(2);
    await vi.waitFor(() => expect(openUrl).toHaveBeenCalledWith({ url: link }));
  });

  // The replies fail for different reasons, yet the outcome is one: the catch in openSupportChat
  // hides the cause, so even the server's own text in the first row must not reach the toast.
  it.each([
    {
      failure: 'a refusal with a server message',
      reply: () =>
        HttpResponse.json({ success: false, errorMessage: 'Servicio en mantenimiento.' }, { status: 503 }),
    },
    {
      failure: 'an expired token',
      reply: () =>
        new HttpResponse(null, { status: 401, headers: { 'WWW-Authenticate': expiredTokenHeader } }),
    },
    { failure: 'no connection', reply: () => HttpResponse.error() },
    {
      failure: 'an HTML error page',
      reply: () =>
        new HttpResponse('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } }),
    },
    {
      failure: 'a contact of the wrong type',
      reply: () => HttpResponse.json({ success: true, object: { phone: 1 } }),
    },
  ])('$failure shows only "Ha ocurrido un error." and closes the overlay', async ({ reply }) => {
    // Watches for navigation, since an expired token must not take the customer from this button
    // to the login page.
    const push = vi.spyOn(nav, 'push');
    serve(reply);
    const hud = fakeHud();
    await expect(openSupportChat(hud)).resolves.toBeUndefined();
    expect(toasts.current).toMatchObject({ message: 'Ha ocurrido un error.', kind: 'error' });
    expect(hud.show).toHaveBeenCalledTimes(1);
    expect(hud.dismiss).toHaveBeenCalledTimes(1);
    expect(canOpenUrl).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('stale data is not used when the new fetch fails', async () => {
    serve(ok);
    await openSupportChat(fakeHud());
    // Lets the first launch finish, so that the count of 1 at the end speaks of the second press
    // alone.
    await vi.waitFor(() => expect(openUrl).toHaveBeenCalledTimes(1));
    time += 2 * hourMs;
    serve(() => HttpResponse.error());
    await runToEnd(() => openSupportChat(fakeHud()));
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(toasts.current?.message).toBe('Ha ocurrido un error.');
  });

  it('a WhatsApp that is not installed gives its own toast after the overlay closed', async () => {
    // Replaces the true set before each test. The launch then reports failure and chat shows the
    // toast, without openUrl being tried.
    canOpenUrl.mockResolvedValue({ value: false });
    serve(ok);
    const hud = fakeHud();
    await openSupportChat(hud);
    await vi.waitFor(() => expect(toasts.current?.message).toBe('No se puede abrir WhatsApp'));
    expect(hud.dismiss).toHaveBeenCalledTimes(1);
    expect(openUrl).not.toHaveBeenCalled();
  });
});
