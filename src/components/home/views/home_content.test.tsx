/*
 * Renders the home page in the app harness and checks what lies over its content: the share card
 * and the welcome toast. Replies come from the MSW server, so the cases wait for the services
 * heading before they judge what is or isn't shown. The welcome flag lives in the module and
 * outlasts an unmount, so it is put back around every case.
 */
import { screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../../standin/node';
import { consoleOutput, expectToast, renderInApp } from '../../../../test/helpers';
import { settings } from '../../../config';
import { LoginStateService } from '../../../services/login_state_service';
import { toasts } from '../../common/toasts/toasts';
import { Home, HomeContent, welcome } from './home';

const shareText = 'Comparte la aplicación de Trevilo Mandrosa con tus amigos';
/**
 * A check that no toast came could pass too early, right after the content appears; one more frame
 * gives a late toast time to show.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

beforeEach(() => {
  welcome.welcomeShowed = false;
});
afterEach(() => {
  welcome.welcomeShowed = false;
});

function logIn(name: string) {
  const login = LoginStateService.intance;
  login.loggedIn = true;
  login.name = name;
  // 60,000 ms puts the expiry one minute ahead, longer than a case runs.
  login.tokenExpiry = new Date(Date.now() + 60_000);
}

describe('the home content', () => {
  it('shows the share card with the content, not over the loading view', async () => {
    renderInApp(<Home />);
    expect(screen.getByTestId('generic-loading')).toBeInTheDocument();
    expect(screen.queryByText(shareText)).toBeNull();
    expect(await screen.findByText('Servicios disponibles')).toBeInTheDocument();
    // It lies over the scrolling content, in the frame's layer that stays put.
    const card = screen.getByText(shareText).closest('.share-card');
    expect(card?.closest('.page-fixed')).not.toBeNull();
  });

  it('shows no share card over the retry view', async () => {
    // The empty carousel list leads to the retry view. The console check below ties that view to
    // the reply's shape rather than to some other failure.
    server.use(
      http.get(`${settings.apiBaseUrl}/api/v1/Carousel/carousel_items/`, () =>
        HttpResponse.json({ objects: [] }),
      ),
    );
    renderInApp(<Home />);
    expect(await screen.findByText('Reintentar')).toBeInTheDocument();
    expect(screen.queryByText(shareText)).toBeNull();
    expect(consoleOutput('error').join('\n')).toContain('ReplyShapeError');
  });

  it('welcomes a logged-in customer with a name once, at the first content', async () => {
    logIn('María');
    const first = renderInApp(<HomeContent />);
    await expectToast('success', 'Bienvenido María');
    first.unmount();
    // The first toast has to go, or the last check would find it and not a second welcome.
    toasts.dismissed(toasts.current?.id ?? 0);
    renderInApp(<HomeContent />);
    await screen.findByText('Servicios disponibles');
    await nextFrame();
    expect(toasts.current).toBeUndefined();
  });

  it('greets nobody whose name is empty, and keeps the welcome for later', async () => {
    logIn('');
    renderInApp(<HomeContent />);
    await screen.findByText('Servicios disponibles');
    await nextFrame();
    expect(toasts.current).toBeUndefined();
    expect(welcome.welcomeShowed).toBe(false);
  });
});
