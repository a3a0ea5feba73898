/*
 * Pins the links that whatsAppLink builds and what launchWhatsApp answers when the platform
 * refuses or fails. The link tests pass the platform as an argument and compare either the exact
 * text or, through URL, what a parser reads back. The launch tests steer two stubbed AppLauncher
 * calls, so nothing is really opened. Message and phone are escaped by different rules, so each
 * has cases of its own.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { launchWhatsApp, whatsAppLink } from './whatsapp_launcher';

// Vitest hoists this call above the imports, so the launcher module gets these two stubs.
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() },
}));

const canOpenUrl = vi.mocked(AppLauncher.canOpenUrl);
const openUrl = vi.mocked(AppLauncher.openUrl);

// A reset drops recorded calls and prepared answers, so calls[0] and not.toHaveBeenCalled below
// speak of the current test alone.
beforeEach(() => {
  canOpenUrl.mockReset();
  openUrl.mockReset();
});

describe('the WhatsApp link', () => {
  const phone = '+5355512345';

  it.each([
    { platform: 'ios', expected: 'whatsapp://wa.me/%2B5355512345/?text=Hola' },
    { platform: 'android', expected: 'whatsapp://send?phone=%2B5355512345&text=Hola' },
    { platform: 'web', expected: 'whatsapp://send?phone=%2B5355512345&text=Hola' },
  ])('on $platform is $expected', ({ platform, expected }) => {
    expect(whatsAppLink('Hola', phone, platform)).toBe(expected);
  });

  it('percent-encodes spaces, accents and other characters a URI does not allow as UTF-8', () => {
    expect(whatsAppLink('Hola, ¿cómo está? "Ñ" <a|b> [1] {2} \\ ^ `', phone, 'android')).toBe(
      `whatsapp://send?phone=%2B5355512345&text=Hola,%20%C2%BFc%C3%B3mo%20est%C3%A1?%20%22%C3%91%22` +
        '%20%3Ca%7Cb%3E%20%5B1%5D%20%7B2%7D%20%5C%20%5E%20%60',
    );
  });

  it('leaves the characters a URI allows as they are', () => {
    const message = "Hola, necesito ayuda: pedido 12/05 (urgente); ¡gracias! @trevilo ~_-.*'$";
    expect(whatsAppLink(message, phone, 'ios')).toBe(
      `whatsapp://wa.me/%2B5355512345/?text=Hola,%20necesito%20ayuda:%20pedido%2012/05%20(urgente);` +
        "%20%C2%A1gracias!%20@trevilo%20~_-.*'$",
    );
  });

  // The pattern has the u flag, so the emoji is one match of length 2 and goes to
  // encodeURIComponent whole; a lone surrogate makes that call throw, and the fallback is written.
  it('writes an emoji as its four UTF-8 bytes and half of one as the replacement character', () => {
    expect(whatsAppLink('ok 😀 \ud83d', phone, 'android')).toBe(
      `whatsapp://send?phone=%2B5355512345&text=ok%20%F0%9F%98%80%20%EF%BF%BD`,
    );
  });

  // "%41" is a match of length 3 and is kept; the "%" of "100% " and of "%4" lacks two hex digits
  // after it and becomes "%25", which turns "%4" into "%254".
  it('keeps a percent sign that starts an escape and encodes a lone one', () => {
    expect(whatsAppLink('100% listo %41 %4', phone, 'android')).toBe(
      `whatsapp://send?phone=%2B5355512345&text=100%25%20listo%20%41%20%254`,
    );
  });

  it.each(['&', '#', '+', '=', '?', '/', '%'])(
    'a %j in the message does not end the text early',
    (character) => {
      // The spaces matter for "%": followed by one it cannot start an escape, so it is encoded and
      // reads back as itself.
      const message = `uno ${character} dos`;
      for (const platform of ['ios', 'android']) {
        const link = new URL(whatsAppLink(message, phone, platform));
        expect(link.hash).toBe('');
        // searchParams decodes a bare "+" as a space, so a plus left unescaped in the link would
        // fail here.
        expect(link.searchParams.get('text')).toBe(message);
        expect([...link.searchParams.keys()]).toEqual(platform === 'ios' ? ['text'] : ['phone', 'text']);
      }
    },
  );

  // The link carries the number exactly as the server sent it: whatever it holds, it reads back
  // whole and changes neither the message nor the rest of the link.
  it.each([
    '+53 5551-2345',
    '5355512345&text=Otro mensaje',
    '5355512345=1',
    '+53#555',
    '53?5/55',
    '100%25',
    '+53 ñ 😀',
  ])('the phone %j reads back whole and leaves the message alone', (sent) => {
    const message = 'Hola & adiós';
    const android = new URL(whatsAppLink(message, sent, 'android'));
    expect([...android.searchParams.keys()]).toEqual(['phone', 'text']);
    // Unlike the message, the phone keeps no escapes: "100%25" is sent as "100%2525", which
    // decodes back to the same text.
    expect(android.searchParams.get('phone')).toBe(sent);
    expect(android.searchParams.get('text')).toBe(message);
    expect(android.hash).toBe('');

    const ios = new URL(whatsAppLink(message, sent, 'ios'));
    // The path is "/number/", so the split gives three parts; a "/" in the phone adds none, since
    // "53?5/55" is sent as "53%3F5%2F55".
    const [empty, number, end] = ios.pathname.split('/');
    expect([empty, end]).toEqual(['', '']);
    expect(decodeURIComponent(number)).toBe(sent);
    expect([...ios.searchParams.keys()]).toEqual(['text']);
    expect(ios.searchParams.get('text')).toBe(message);
    expect(ios.hash).toBe('');
  });

  it('writes half of an emoji in the phone as the replacement character', () => {
    expect(whatsAppLink('x', '53\ud83d', 'android')).toBe('whatsapp://send?phone=53%EF%BF%BD&text=x');
  });

  it('an empty message gives an empty text value', () => {
    expect(whatsAppLink('', phone, 'android')).toBe(`whatsapp://send?phone=%2B5355512345&text=`);
  });
});

describe('launching WhatsApp', () => {
  it('opens the same link it asked about', async () => {
    canOpenUrl.mockResolvedValue({ value: true });
    openUrl.mockResolvedValue({ completed: true });
    await expect(launchWhatsApp('Hola Trevilo', '+5355512345')).resolves.toBe(true);
    const asked = canOpenUrl.mock.calls[0][0].url;
    expect(asked).toBe(whatsAppLink('Hola Trevilo', '+5355512345'));
    expect(openUrl).toHaveBeenCalledWith({ url: asked });
  });

  it.each([
    {
      situation: 'the platform cannot open the link',
      setup: () => canOpenUrl.mockResolvedValue({ value: false }),
    },
    {
      situation: 'the platform check fails',
      setup: () => canOpenUrl.mockRejectedValue(new Error('no plugin')),
    },
  ])('when $situation opens nothing and says so', async ({ setup }) => {
    setup();
    await expect(launchWhatsApp('Hola', '+53')).resolves.toBe(false);
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('a failure of the platform while opening is not reported', async () => {
    canOpenUrl.mockResolvedValue({ value: true });
    openUrl.mockRejectedValue(new Error('activity not found'));
    // The result tells only that the platform said it could open the link, so a rejected openUrl
    // still gives true.
    await expect(launchWhatsApp('Hola', '+53')).resolves.toBe(true);
  });
});
