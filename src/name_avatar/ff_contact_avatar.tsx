import { FFContactAvatarTheme } from './ff_contact_avatar_theme';

/** The first letters of the first two words; blanks around and between words change nothing. */
export function getInitials(name: string): string {
  const letters = name
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => [...word][0])
    .join('');
  return [...letters].slice(0, 2).join('');
}

/** The text the recipient screens give the avatar: first name and last names, trimmed, in capitals. */
export function avatarName(name: string | undefined, lastName: string | undefined): string {
  return `${(name ?? '').trim().toUpperCase()} ${(lastName ?? '').trim().toUpperCase()}`;
}

/** A circle with a person's initials; its box is 50 high (radius 31 is cut to it). */
export function FFContactAvatar({
  name,
  // Carried, never drawn.
  message: _message = '',
  theme = FFContactAvatarTheme.defaultTheme,
}: {
  name: string;
  message?: string;
  theme?: FFContactAvatarTheme;
}) {
  return (
    <div className="ff-contact-avatar" style={{ height: 50, display: 'flex', justifyContent: 'center' }}>
      <div
        aria-hidden="true"
        style={{
          width: 50,
          height: 50,
          borderRadius: '50%',
          background: theme.backgroundColor,
          color: theme.foregroundColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: '0 0 auto',
          ...theme.textStyle,
        }}
      >
        {getInitials(name)}
      </div>
    </div>
  );
}
