// The web build has no push messages: this stands in for the Firebase web SDK, which the
// messaging plugin would otherwise load in a browser.
export async function isSupported(): Promise<boolean> {
  return false;
}

function unavailable(): never {
  throw new Error('UNIMPLEMENTED');
}

export const getMessaging = unavailable;
export const getToken = unavailable;
export const deleteToken = unavailable;
export const onMessage = unavailable;
