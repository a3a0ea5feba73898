/*
 * Checks how names become initials: first from one string, then from separate name fields joined
 * by `avatarName`, and last in the rendered avatar.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { avatarName, FFContactAvatar, getInitials } from './ff_contact_avatar';

describe('initials', () => {
  it.each([
    ['JUAN PEREZ', 'JP'],
    ['JUAN CARLOS PEREZ', 'JC'],
    ['ANA', 'A'],
    ['JUAN  PEREZ', 'JP'],
    ['  JUAN PEREZ ', 'JP'],
    ['', ''],
    ['   ', ''],
    ['ÁNGEL ÑÚÑEZ', 'ÁÑ'],
  ])('%j gives %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });

  it.each([
    ['Ana', undefined, 'A'],
    [undefined, 'Pérez', 'P'],
    [undefined, 'Pérez Soto', 'PS'],
    [' rosa  ', ' díaz ', 'RD'],
  ])('a recipient %j %j is drawn as %j', (name, lastName, initials) => {
    // ' rosa  ' and ' díaz ' join as 'ROSA DÍAZ' and give 'RD'; a missing first name leaves a
    // leading blank, which the word filter drops.
    expect(getInitials(avatarName(name, lastName))).toBe(initials);
  });

  it('draws the initials and not the message', () => {
    const { container } = render(<FFContactAvatar name="ROSA DÍAZ" message="oculto" />);
    expect(container.textContent).toBe('RD');
  });
});
