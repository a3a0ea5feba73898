/*
 * Plays a customer filling in the card form: number, name, expiry and security code, with the
 * drawn card following along. The host's callbacks are recorded in two lists that every rendering
 * empties, and the cases compare these with the fields and the card's faces. Step changes reach
 * the host a little later than the press, which is why the reports are mostly awaited.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { field, typeInto } from '../../test/helpers';
import { captionOverrides } from '../components/add_payment_card/views/add_card';
import { LoginStateService } from '../services/login_state_service';
import { CreditCardInputForm } from './credit_card_input_form';
import type { CardInfo } from './model/card_info';
import { InputState } from './provider/state_provider';

/**
 * One entry per step change: the new step and the card's texts at that moment.
 */
let reports: [InputState, CardInfo][];
/**
 * The number field's text as typed, before the form groups it.
 */
let numbers: string[];

/**
 * Starts both lists afresh, so a case counts only its own reports. The labels are the Spanish
 * overrides; without them the captions would be the built-in English ones.
 */
function renderForm() {
  reports = [];
  numbers = [];
  return render(
    <CreditCardInputForm
      onInputStateChanged={(state, card) => reports.push([state, card])}
      onNumberChanged={(typed) => numbers.push(typed)}
      frontFaceBox={{ background: 'blue' }}
      backFaceBox={{ background: 'red' }}
      captionOverrides={captionOverrides}
      nextButtonBox={{}}
      prevButtonBox={{}}
      resetButtonBox={{}}
      nextLabelStyle={{}}
      prevLabelStyle={{}}
      resetLabelStyle={{}}
    />,
  );
}

const side = (container: HTMLElement) => container.querySelector('.card-flip')?.getAttribute('data-side');
/**
 * Several pages carry this label at once, so the first match is pressed; it works at whatever step
 * the form is on.
 */
const next = () => fireEvent.click(screen.getAllByText('Próximo')[0]);
const previous = () => fireEvent.click(screen.getByText('Anterior'));
const shownLogo = (container: HTMLElement) =>
  [...container.querySelectorAll('.card-front .card-logo img.shown')].map((img) => img.getAttribute('alt'));

describe('card entry form', () => {
  it('groups the number as it is typed, tells the host, and shows the brand on the face', async () => {
    const { container } = renderForm();
    await typeInto('Número de tarjeta', '41111');
    expect(await field('Número de tarjeta')).toHaveProperty('value', '4111 1');
    expect(container.querySelector('.card-number')?.textContent).toBe('4111 1');
    expect(shownLogo(container)).toEqual(['Visa']);
    // A trailing blank is removed, so "4111 " reads "4111" again; otherwise deleting the fifth
    // digit would leave a stray space.
    await typeInto('Número de tarjeta', '4111 ');
    expect(await field('Número de tarjeta')).toHaveProperty('value', '4111');
    await typeInto('Número de tarjeta', '9');
    expect(shownLogo(container)).toEqual([]);
    // The host gets the raw typing: "41111" here, although the field already shows "4111 1".
    expect(numbers).toEqual(['41111', '4111 ', '9']);
  });

  it('walks the steps, turning the card for the security code, and reports each change with the texts', async () => {
    const { container } = renderForm();
    await typeInto('Número de tarjeta', '4111111111111111');
    // There is no step before the number, so this press must report nothing. The awaited promise
    // gives a late report the chance to appear before the check.
    previous();
    await Promise.resolve();
    expect(reports).toEqual([]);
    next();
    await typeInto('Nombre', 'juan perez');
    expect(container.querySelector('.card-name')?.textContent).toBe('JUAN PEREZ');
    expect(container.querySelector('.card-sign')?.textContent).toBe('Juan Perez');
    next();
    await typeInto('Válidez', '123');
    expect(await field('Válidez')).toHaveProperty('value', '12/3');
    expect(side(container)).toBe('front');
    next();
    expect(side(container)).toBe('back');
    await typeInto('CVC', '1234');
    expect(await field('CVC')).toHaveProperty('value', '123');
    previous();
    expect(side(container)).toBe('front');
    next();
    next();
    // The card stays on its back after the last step; only the way back to the expiry turned it to
    // the front.
    expect(side(container)).toBe('back');
    await waitFor(() =>
      expect(reports.map(([s]) => s)).toEqual(['NAME', 'VALIDATE', 'CVV', 'VALIDATE', 'CVV', 'DONE']),
    );
    expect(reports.at(-1)?.[1]).toEqual({
      cardNumber: '4111 1111 1111 1111',
      name: 'juan perez',
      validate: '12/3',
      cvv: '123',
    });
  });

  // Columns: case, presses needed to get there, the step expected after the double press, and the
  // index of its page.
  it.each([
    ['"Próximo" at the number', 0, InputState.NAME, 1],
    ['"Próximo" at the expiry', 2, InputState.CVV, 3],
  ])('two presses of %s in one go move one step, page and card in step', async (_, from, to, page) => {
    const { container } = renderForm();
    for (let i = 0; i < from; i++) next();
    // Taken once and pressed twice, so both clicks hit the very same button.
    const button = screen.getAllByText('Próximo')[0];
    // Both land before the screen has shown the step the first one moved to.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(reports.at(-1)?.[0]).toBe(to));
    expect(container.querySelectorAll('.card-input-page')[page]?.classList.contains('current')).toBe(true);
    expect(side(container)).toBe(to === InputState.CVV ? 'back' : 'front');
    // One press more is one step more.
    next();
    // Reports so far are the presses made to get there plus one for the double press. From the
    // number that is 0 + 1, and this press makes 2; from the expiry it is 2 + 1, then 4.
    await waitFor(() => expect(reports).toHaveLength(from + 2));
  });

  it('takes a four-digit security code for American Express', async () => {
    renderForm();
    // The number has to be typed first, since its brand decides the code's length: "12345" is cut
    // to "1234" here.
    await typeInto('Número de tarjeta', '378282246310005');
    await typeInto('CVC', '12345');
    expect(await field('CVC')).toHaveProperty('value', '1234');
    expect(await field('CVC')).toHaveProperty('maxlength', 4);
    // Another brand: the code is cut to three.
    await typeInto('Número de tarjeta', '4111');
    await waitFor(async () => expect(await field('CVC')).toHaveProperty('value', '123'));
  });

  it('at the last step offers only the reset, lets a touch turn the card, and the reset starts over with the texts kept', async () => {
    const { container } = renderForm();
    await typeInto('Número de tarjeta', '5555');
    // Four presses lead from the number through name, expiry and code to the end.
    for (let i = 0; i < 4; i++) next();
    await waitFor(() => expect(reports.at(-1)?.[0]).toBe(InputState.DONE));
    // The step buttons are still in the document while they fade, so inert is what keeps them out
    // of reach.
    expect(container.querySelector('.card-entry-controls > .card-fade')?.hasAttribute('inert')).toBe(true);
    fireEvent.click(screen.getByLabelText('Ver el frente de la tarjeta'));
    expect(side(container)).toBe('front');
    fireEvent.click(screen.getByText('Corregir'));
    await waitFor(() => expect(reports.at(-1)?.[0]).toBe(InputState.NUMBER));
    expect(side(container)).toBe('front');
    expect(await field('Número de tarjeta')).toHaveProperty('value', '5555');
    // Turning the card by touch belongs to the last step only, so its label must be gone after the
    // reset.
    expect(screen.queryByLabelText('Ver el frente de la tarjeta')).toBeNull();
  });

  it('forgets the number and the code at logout', async () => {
    const { container } = renderForm();
    await typeInto('Número de tarjeta', '4111111111111111');
    await typeInto('CVC', '123');
    // The form stays mounted through the logout, so it has to clear its own texts when the login
    // ends.
    await LoginStateService.intance.logout();
    await waitFor(() => expect(container.querySelector('.card-number')?.textContent).toBe(''));
    expect(container.querySelector('.card-cvv')?.textContent).toBe('');
  });

  it('asks the browser not to fill or keep the card fields', async () => {
    renderForm();
    for (const label of ['Número de tarjeta', 'CVC']) {
      expect(await field(label)).toHaveProperty('autocomplete', 'off');
    }
  });
});
