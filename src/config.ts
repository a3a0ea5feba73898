// Build settings, read once from Vite's env (defaults in the committed .env files).
function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`Falta la configuración ${name}.`);
  return value;
}

export const settings = {
  apiBaseUrl: required('VITE_API_BASE_URL', import.meta.env.VITE_API_BASE_URL).replace(/\/+$/, ''),
  zelleAccount: import.meta.env.VITE_ZELLE_ACCOUNT ?? '',
  androidStoreUrl: import.meta.env.VITE_ANDROID_STORE_URL ?? '',
  iosStoreUrl: import.meta.env.VITE_IOS_STORE_URL ?? '',
  appVersion: __APP_VERSION__,
};
