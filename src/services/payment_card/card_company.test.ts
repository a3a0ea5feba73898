/*
 * Pins down the prefix rules that decide a card's brand, and what follows from the brand: the type
 * text sent to the server, colours, image and security code length. The tables put values on both
 * sides of the range bounds, so a shifted bound shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { CardCompany, detectCardCompany, securityCodeLength } from './card_company';
import { CardTypeService } from './card_type_service';

const { VISA, AMERICAN_EXPRESS, DISCOVER, MASTER, OTHER } = CardCompany;

describe('brand detection', () => {
  // A number is cut to the length of each prefix before comparing: '2230' misses 2221-2229 but
  // matches 223-229 as 223. A number still shorter than the prefix is compared as it is, so
  // '62212' stays below 622126 and is OTHER until its sixth digit.
  it.each([
    ['', OTHER],
    ['4', VISA],
    ['4111 1111 1111 1111', VISA],
    ['4a', VISA],
    ['3', OTHER],
    ['34', AMERICAN_EXPRESS],
    ['37', AMERICAN_EXPRESS],
    ['3782 822463 10005', AMERICAN_EXPRESS],
    ['35', OTHER],
    ['5', OTHER],
    ['51', MASTER],
    ['55', MASTER],
    ['56', OTHER],
    ['5555 5555 5555 4444', MASTER],
    ['2221', MASTER],
    ['2229 0000', MASTER],
    ['2230', MASTER],
    ['2299', MASTER],
    ['23', MASTER],
    ['2600', MASTER],
    ['2700 0000', MASTER],
    ['2710', MASTER],
    ['2720 9999', MASTER],
    ['2720', MASTER],
    ['2721', OTHER],
    ['2730', OTHER],
    ['2220', OTHER],
    ['6011 0000 0000 0004', DISCOVER],
    ['601', OTHER],
    ['622126', DISCOVER],
    ['6221 26', DISCOVER],
    ['622925 00', DISCOVER],
    ['62212', OTHER],
    ['622926', OTHER],
    ['644', DISCOVER],
    ['649 0', DISCOVER],
    ['643', OTHER],
    ['65', DISCOVER],
    ['6', OTHER],
    ['1234 5678', OTHER],
  ])('%j is %s', (number, company) => {
    expect(detectCardCompany(number)).toBe(company);
  });

  // Ranges demand digits alone, so '5a' fails against 51-55. '4a' is still VISA, because a single
  // prefix is compared as text and only the first character counts.
  it('a letter among the first digits matches no range', () => {
    expect(detectCardCompany('5a')).toBe(OTHER);
    expect(detectCardCompany('2a21')).toBe(OTHER);
  });
});

describe('CardTypeService', () => {
  const service = new CardTypeService();

  it.each([
    ['4111 1111 1111 1111', 'visa'],
    ['5555 5555 5555 4444', 'mastercard'],
    ['6011 0000 0000 0004', 'discover'],
    ['3782 822463 10005', 'amex'],
    ['9999', 'other'],
    ['', 'other'],
  ])('the server receives %j as type %s', (number, type) => {
    expect(service.getCardType(number)).toBe(type);
  });

  // Opacity is given as 0-255 and printed as a fraction: 204 / 255 = 0.8 and 102 / 255 = 0.4. In
  // '#25436F' the pairs 25, 43 and 6F give 37, 67 and 111.
  it('gives the brand row of the colour table, the OTHER row for an empty number', () => {
    expect(service.getCardColor('')).toEqual({
      first: 'rgba(37, 67, 111, 0.8)',
      second: 'rgba(136, 11, 10, 0.8)',
      logo: 'assets/images/others.png',
    });
    expect(service.getCardColor('37')).toEqual({
      first: 'rgba(43, 108, 195, 0.8)',
      second: 'rgba(43, 108, 195, 0.4)',
      logo: 'assets/images/amex.png',
    });
    expect(service.getCardColor('4').logo).toBe('assets/images/visacard.png');
  });

  it.each([
    ['visa', 'assets/images/visacard.png'],
    ['mastercard', 'assets/images/mastercard.png'],
    ['discover', 'assets/images/discover.png'],
    ['amex', 'assets/images/amex.png'],
    ['zelle', 'assets/images/zelle.png'],
    ['other', 'assets/images/others.png'],
    ['VISA', 'assets/images/others.png'],
    [undefined, 'assets/images/others.png'],
  ])('the image of type %j is %s, letter case counting', (type, image) => {
    expect(CardTypeService.getCardImage(type)).toBe(image);
  });

  // The dark flag is read only in the fallback branch, so known types ignore it.
  it.each([
    ['other', 'assets/images/others_light.png'],
    [undefined, 'assets/images/others_light.png'],
    ['visa', 'assets/images/visacard.png'],
    ['zelle', 'assets/images/zelle.png'],
  ])('on a dark ground the image of type %j is %s: only the generic mark changes', (type, image) => {
    expect(CardTypeService.getCardImage(type, true)).toBe(image);
  });
});

// An empty number counts as OTHER and gets 3; two digits, '34', are enough to switch to 4.
describe('security code length', () => {
  it.each([
    ['3782 822463 10005', 4],
    ['34', 4],
    ['4111 1111 1111 1111', 3],
    ['5555', 3],
    ['', 3],
  ])('%j takes %i digits', (number, length) => {
    expect(securityCodeLength(number)).toBe(length);
  });
});
