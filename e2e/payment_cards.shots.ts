/*
 * Walks the payment card screens in both colour schemes: the empty list, the stepwise card form,
 * the billing address, the stored card with its delete dialog, and the same list when a card is
 * chosen for a payment. The order matters, because the later shots need the card that the earlier
 * steps store. The payment part is opened through `window.__app` instead of going through a
 * checkout.
 */
import { expect, test } from '@playwright/test';
import { dialog, logInToProfile, shotsOf, startApp, topPage } from './support';

for (const scheme of ['light', 'dark'] as const) {
  test(`the payment card screens in the ${scheme} theme`, async ({ browser }) => {
    const { page, shot, close } = await shotsOf(browser, scheme);
    await startApp(page);
    const profile = await logInToProfile(page);
    await profile.getByRole('button', { name: 'Métodos de pago' }).click();
    await expect(topPage(page).getByText('Debe registrar al menos una tarjeta de pago.')).toBeVisible();
    await shot('payment-cards-empty');

    await topPage(page).getByRole('button', { name: 'Añadir' }).click();
    const add = topPage(page);
    await expect(add.getByLabel('Número de tarjeta')).toBeFocused();
    await shot('add-card-start');
    await add.getByLabel('Número de tarjeta').pressSequentially('4111111111111111');
    await add.getByRole('button', { name: 'Próximo' }).click();
    await add.getByLabel('Nombre').pressSequentially('María González');
    await add.getByRole('button', { name: 'Próximo' }).click();
    // The expiry is typed in two halves so that the shot catches it half entered: 12 now, then 30,
    // which makes 12/30.
    await add.getByLabel('Válidez').pressSequentially('12');
    await shot('add-card-front');
    await add.getByLabel('Válidez').pressSequentially('30');
    await add.getByRole('button', { name: 'Próximo' }).click();
    await add.getByLabel('CVC').pressSequentially('123');
    await shot('add-card-back');
    await add.getByRole('button', { name: 'Próximo' }).click();
    const billing = topPage(page);
    await expect(billing.getByRole('button', { name: 'Salvar' })).toBeVisible();
    // Saving the untouched form only brings up its required messages; the page stays open for the
    // profile data.
    await billing.getByRole('button', { name: 'Salvar' }).click();
    await shot('billing-address-empty');
    await billing.getByRole('button', { name: 'Tomar datos del Perfil' }).click();
    await shot('billing-address');
    await billing.getByRole('button', { name: 'Salvar' }).click();
    await expect(topPage(page).getByText('**** **** **** 1111')).toBeVisible();
    await shot('payment-cards');
    await topPage(page)
      .getByRole('button', { name: /Tarjeta/ })
      .click();
    await expect(dialog(page)).toBeVisible();
    await shot('payment-card-delete');
    // Cancelled, not confirmed, because the selecting shots below need the card to be still there.
    await dialog(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialog(page)).toHaveCount(0);

    // Opened with `isSelecting`, the path leads to the same cards page, but tapping the card there
    // asks what to do with it instead of offering to delete it.
    await page.evaluate(() =>
      window.__app?.open('SelectPaymentMethodView', { isSelecting: true, route: '/ordersummary' }),
    );
    await expect(topPage(page).getByText('Seleccione método de pago')).toBeVisible();
    await shot('payment-method');
    await topPage(page).getByText('Tarjeta de Crédito o Débito').click();
    await expect(topPage(page).getByText('Seleccione tarjeta')).toBeVisible();
    await shot('payment-cards-selecting');
    await topPage(page)
      .getByRole('button', { name: /Tarjeta/ })
      .click();
    await expect(dialog(page)).toBeVisible();
    await shot('payment-card-action');
    await close();
  });
}
