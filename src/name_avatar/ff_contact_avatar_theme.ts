/*
 * Holds the avatar's look as read-only values and offers one shared default, used when the avatar
 * is given no theme.
 */
import type { CSSProperties } from 'react';

/** The colours and text of the initials avatar. */
export class FFContactAvatarTheme {
  private static _defaultTheme: FFContactAvatarTheme | undefined;

  constructor(
    readonly backgroundColor: string,
    readonly foregroundColor: string,
    /** Carried, not drawn. */
    readonly accentColor: string,
    readonly textStyle: CSSProperties,
  ) {}

  static get defaultTheme(): FFContactAvatarTheme {
    // Built on the first read; later reads return the same object.
    FFContactAvatarTheme._defaultTheme ??= new FFContactAvatarTheme('#607d8b', '#ffffff', '#f44336', {
      fontSize: 22,
      fontWeight: 700,
      letterSpacing: '1.4px',
    });
    return FFContactAvatarTheme._defaultTheme;
  }
}
