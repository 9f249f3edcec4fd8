// The public half of the release signing key. The build writes this module beside the worker with the
// shipped release's stamp; the private half stays with whoever publishes (see scripts/release.ts).

/** Written by scripts/release-keygen.ts. */
export const RELEASE_PUBLIC_KEY: JsonWebKey = {
  kty: 'EC',
  crv: 'P-256',
  x: 'WgmlAqidJfvpfSJFajYgU558RwHFqyXO3F13_TUr8Nk',
  y: '_Q0ySRqY4ZHYPKLsX7Wzv5v_BywiPv-ck1mU_WLC9NU',
};

/** The stamp of the release this worker was built with; set by the build. */
export const SHIPPED_RELEASE: string = '';
