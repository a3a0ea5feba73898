// Texts shared by the dialogs that work with an SMS code.
export const codeLengthMessage = 'El código debe tener 6 caracteres';
export const codeSentMessage = 'Se ha enviado el código a su número';
export const phoneConfirmedMessage = 'Su teléfono has sido confirmado';

/** The server's message, or ours when it gave none (an empty toast tells the customer nothing). */
export function messageOr(message: string | undefined, fallback: string): string {
  return message !== undefined && message.trim() !== '' ? message : fallback;
}
