declare const VARNEL_BACKEND_ORIGIN: string | undefined;

/**
 * The backend origin is the app's one setting, stamped in at build time
 * (`VARNEL_BACKEND_ORIGIN=https://api.example.com npm run build`). A build made without it talks to
 * the origin it is served from.
 */
export function backendOrigin(): string {
  const configured = typeof VARNEL_BACKEND_ORIGIN === 'string' ? VARNEL_BACKEND_ORIGIN : '';
  return (configured || globalThis.location?.origin || '').replace(/\/+$/, '');
}

export const SERVER_API_URL = `${backendOrigin()}/vrnl`;
