/*
 * Pins down the text rules of the card entry without rendering anything: how number, expiry and
 * security code are held, how expiry and name are drawn on the faces, how the steps move and how
 * captions are looked up. Tables pair a typed or held text with its expected result, including
 * what deleting a character leaves behind. Stores are made anew inside the tests that need them,
 * so no test depends on another.
 */
import { describe, expect, it } from 'vitest';
import { expiryPlaceholderRest, shownExpiry, signatureName } from '../components/card_texts';
import { YellowBorder } from '../components/yellow_border';
import { Captions } from '../constants/captions';
import { CardCVVProvider, groupCardNumber, insertExpirySlash } from './card_fields_provider';
import { InputState, StateProvider } from './state_provider';

describe('number grouping', () => {
  it.each([
    ['1', '1'],
    ['1234', '1234'],
    ['12345', '1234 5'],
    // Deleting the 5 leaves "1234 ": the blank goes with it.
    ['1234 ', '1234'],
    ['4111111111111111', '4111 1111 1111 1111'],
    ['4111 1111 11111', '4111 1111 1111 1'],
    ['1234567890123456789', '1234 5678 9012 3456 789'],
    ['12 34 5', '1234 5'],
    // Only blanks are taken out.
    ['12a4-678', '12a4 -678'],
    ['', ''],
  ])('%j shows as %j', (typed, shown) => {
    expect(groupCardNumber(typed)).toBe(shown);
  });

  it('nineteen digits fill the field of 23 characters', () => {
    // Nineteen digits make groups of 4, 4, 4, 4 and 3 with four blanks between them: 19 + 4 = 23.
    expect(groupCardNumber('1234567890123456789')).toHaveLength(23);
  });

  it('a blank deleted inside the number is not regrouped while the text ends in a blank', () => {
    // Only the last blank is cut and the function returns at once, so the result is not "1234
    // 5678".
    expect(groupCardNumber('12345678 ')).toBe('12345678');
  });
});

describe('expiry', () => {
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['123', '12/3'],
    // Deleting the 3 of "12/3" leaves "12/": the slash goes too.
    ['12/', '12'],
    ['12/34', '12/34'],
    ['1234', '1234'],
    ['1/2', '1/'],
  ])('%j is held as %j', (typed, held) => {
    // The rule acts on texts of exactly three characters: "1234" passes unchanged, and "1/2" loses
    // its last character because it already has a slash.
    expect(insertExpirySlash(typed)).toBe(held);
  });

  it.each([
    ['', 'MM/YY', '', 'MM/YY'],
    ['1', 'MM/YY', '1', 'M/YY'],
    ['12', 'MM/YY', '12', '/YY'],
    ['12/3', 'MM/YY', '12/3', 'Y'],
    ['12/34', 'MM/YY', '12/34', ''],
    ['1234', 'MM/YY', '12/34', 'Y'],
    ['12/345', 'MM/YY', '12345', ''],
  ])('the face draws %j as %j with the grey rest %j', (held, caption, shown, rest) => {
    expect(shownExpiry(held)).toBe(shown);
    // In these rows the rest is the caption from the held text's length on: "12/3" has four
    // characters, which leaves the last Y of "MM/YY".
    expect(expiryPlaceholderRest(held, caption)).toBe(rest);
  });
});

describe('security code', () => {
  it('keeps three characters, or four when the brand asks for them', () => {
    const cvv = new CardCVVProvider();
    cvv.setCVV('1234', 3);
    expect(cvv.cardCVV).toBe('123');
    cvv.setCVV('1234', 4);
    expect(cvv.cardCVV).toBe('1234');
    cvv.clear();
    expect(cvv.cardCVV).toBe('');
  });
});

describe('holder name on the faces', () => {
  it.each([
    ['juan perez', 'Juan Perez'],
    ['JUAN  PEREZ', 'Juan  Perez'],
    ['', ''],
    ['ana', 'Ana'],
  ])('the signature strip writes %j as %j', (name, signed) => {
    expect(signatureName(name)).toBe(signed);
  });

  it('the frame at the name step follows the typed name, NAME SURNAME while it is empty', () => {
    const empty = YellowBorder.getWidth(InputState.NAME, '');
    // The typed text is in lower case and still matches the empty frame, so letter case must not
    // change the width.
    expect(YellowBorder.getWidth(InputState.NAME, 'name surname')).toBe(empty);
    expect(YellowBorder.getWidth(InputState.NAME, 'juan carlos perez')).toBeGreaterThan(empty);
    expect(YellowBorder.getWidth(InputState.DONE, '')).toBe(330);
  });
});

describe('steps', () => {
  it('move one at a time within NUMBER and DONE, and back to NUMBER from anywhere', () => {
    const state = new StateProvider();
    state.movePrevState();
    expect(state.inputState).toBe(InputState.NUMBER);
    // DONE stands twice because a move past the last step changes nothing.
    for (const expected of [
      InputState.NAME,
      InputState.VALIDATE,
      InputState.CVV,
      InputState.DONE,
      InputState.DONE,
    ]) {
      state.moveNextState();
      expect(state.inputState).toBe(expected);
    }
    expect(state.stateIndex).toBe(4);
    state.movePrevState();
    expect(state.inputState).toBe(InputState.CVV);
    state.moveFirstState();
    expect([state.inputState, state.stateIndex]).toEqual([InputState.NUMBER, 0]);
  });
});

describe('captions', () => {
  it('overrides replace their key alone; unknown keys are held; a key without text shows itself', () => {
    const captions = new Captions({ RESET: 'Corregir', EXTRA: 'x' });
    expect(captions.getCaption('RESET')).toBe('Corregir');
    expect(captions.getCaption('NEXT')).toBe('Next');
    expect(captions.effectiveCaptions.get('EXTRA')).toBe('x');
    expect(captions.getCaption('NOPE')).toBe('NOPE');
    // Plain objects inherit a member of this name, so a bare property lookup would find that
    // instead of a missing text.
    expect(captions.getCaption('constructor')).toBe('constructor');
  });
});
