import { AppLauncher } from '@capacitor/app-launcher';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toasts } from '../components/common/toasts/toasts';
import { launchWhatsApp, whatsAppLink } from './whatsapp_launcher';

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() },
}));

const canOpenUrl = vi.mocked(AppLauncher.canOpenUrl);
const openUrl = vi.mocked(AppLauncher.openUrl);

beforeEach(() => {
  canOpenUrl.mockReset();
  openUrl.mockReset();
});

describe('the WhatsApp link', () => {
  const phone = '+5355512345';

  it.each([
    { platform: 'ios', expected: `whatsapp://wa.me/${phone}/?text=Hola` },
    { platform: 'android', expected: `whatsapp://send?phone=${phone}&text=Hola` },
    { platform: 'web', expected: `whatsapp://send?phone=${phone}&text=Hola` },
  ])('on $platform is $expected', ({ platform, expected }) => {
    expect(whatsAppLink('Hola', phone, platform)).toBe(expected);
  });

  it('percent-encodes spaces, accents and other characters as UTF-8', () => {
    expect(whatsAppLink('Hola, ¿cómo está? "Ñ"', phone, 'android')).toBe(
      `whatsapp://send?phone=${phone}&text=Hola%2C%20%C2%BFc%C3%B3mo%20est%C3%A1%3F%20%22%C3%91%22`,
    );
  });

  it.each(['&', '#', '+', '=', '?', '/', '%20', '%'])(
    'a %j in the message is encoded and does not end the text early',
    (character) => {
      const message = `uno ${character} dos`;
      for (const platform of ['ios', 'android']) {
        const link = new URL(whatsAppLink(message, phone, platform));
        expect(link.hash).toBe('');
        expect(link.searchParams.get('text')).toBe(message);
        expect([...link.searchParams.keys()]).toEqual(platform === 'ios' ? ['text'] : ['phone', 'text']);
      }
    },
  );

  it('keeps the phone exactly as the server sent it', () => {
    const link = whatsAppLink('x', '+53 5551-2345', 'ios');
    expect(link.startsWith('whatsapp://wa.me/+53 5551-2345/?text=')).toBe(true);
  });

  it('an empty message gives an empty text value', () => {
    expect(whatsAppLink('', phone, 'android')).toBe(`whatsapp://send?phone=${phone}&text=`);
  });
});

describe('launching WhatsApp', () => {
  it('opens the same link it asked about', async () => {
    canOpenUrl.mockResolvedValue({ value: true });
    openUrl.mockResolvedValue({ completed: true });
    await launchWhatsApp('Hola Trevilo', '+5355512345');
    const asked = canOpenUrl.mock.calls[0][0].url;
    expect(asked).toBe(whatsAppLink('Hola Trevilo', '+5355512345'));
    expect(openUrl).toHaveBeenCalledWith({ url: asked });
    expect(toasts.current).toBeUndefined();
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
  ])('when $situation shows the error toast and opens nothing', async ({ setup }) => {
    setup();
    await launchWhatsApp('Hola', '+53');
    expect(openUrl).not.toHaveBeenCalled();
    expect(toasts.current).toMatchObject({ message: 'No se puede abrir WhatsApp', kind: 'error' });
  });

  it('a failure of the platform while opening is not reported', async () => {
    canOpenUrl.mockResolvedValue({ value: true });
    openUrl.mockRejectedValue(new Error('activity not found'));
    await expect(launchWhatsApp('Hola', '+53')).resolves.toBeUndefined();
    expect(toasts.current).toBeUndefined();
  });
});
