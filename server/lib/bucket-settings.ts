import { Secret } from './secret.ts';

/** Where the file store keeps the bytes instead of a folder: a bucket of AWS S3 or of an S3-compatible service. */
export interface BucketSettings {
  /** The service's origin (https://minio.example.com:9000); none for AWS S3 itself. */
  endpoint?: string;
  bucket: string;
  /** Put before every stored name: '' or ending in '/', so that several deployments may share a bucket. */
  prefix: string;
  region: string;
  /** The bucket in the path (https://host/bucket/name) rather than in the host name. */
  forcePathStyle: boolean;
  /** None: the AWS SDK's own chain (AWS_ACCESS_KEY_ID and AWS_SECRET_ACCESS_KEY, a profile, the machine's role). */
  credentials?: { accessKeyId: string; secretAccessKey: Secret };
}

const FORMS = 's3://[KEY:SECRET@]bucket[/prefix] or https://[KEY:SECRET@]host[:port]/bucket[/prefix]';
const BUCKET_NAME = /^[a-z0-9][a-z0-9._-]{1,62}$/i;
const QUERY_KEYS = new Set(['region', 'forcePathStyle']);
const SEPARATE = [
  'VARNEL_S3_ENDPOINT',
  'VARNEL_S3_PREFIX',
  'VARNEL_S3_REGION',
  'VARNEL_S3_ACCESS_KEY_ID',
  'VARNEL_S3_SECRET_ACCESS_KEY',
  'VARNEL_S3_FORCE_PATH_STYLE',
];

/** A refusal of the settings that never repeats them: they may carry a secret. */
const refused = (why: string) => new Error(`File bucket settings: ${why}`);

function flag(value: string | null | undefined, name: string): boolean | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  if (/^(1|true|yes)$/i.test(value)) return true;
  if (/^(0|false|no)$/i.test(value)) return false;
  throw refused(`${name} must be true or false`);
}

function prefixOf(path: string): string {
  const trimmed = path.replace(/^\/+|\/+$/g, '');
  if (trimmed === '') return '';
  if (trimmed.split('/').some((part) => part === '' || part === '.' || part === '..')) {
    throw refused('the prefix must be names separated by single slashes');
  }
  return `${trimmed}/`;
}

function credentialsOf(
  id: string | undefined,
  secret: string | undefined,
  where: string,
): BucketSettings['credentials'] {
  if (!id && !secret) return undefined;
  if (!id || !secret) throw refused(`${where} gives a key id without its secret, or a secret without its id`);
  return { accessKeyId: id, secretAccessKey: new Secret(secret) };
}

/** An endpoint setting: an http(s) origin and nothing else (no credentials, no path). */
function endpointOf(value: string, name: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw refused(`${name} is not a URL`);
  }
  if (!/^https?:$/.test(url.protocol)) throw refused(`${name} must start with http:// or https://`);
  if (url.username || url.password) throw refused(`${name} must not carry credentials`);
  if (url.pathname !== '/' || url.search) throw refused(`${name} must be an origin, without a path`);
  return url.origin;
}

function fromUrl(value: string, env: NodeJS.ProcessEnv): BucketSettings {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw refused(`VARNEL_S3_URL is not a URL: write it as ${FORMS}`);
  }
  for (const key of url.searchParams.keys()) {
    if (!QUERY_KEYS.has(key))
      throw refused(`VARNEL_S3_URL has an unknown setting "${key}" (region, forcePathStyle)`);
  }
  const decode = (part: string) => {
    try {
      return decodeURIComponent(part);
    } catch {
      throw refused('the credentials in VARNEL_S3_URL are not well percent-encoded');
    }
  };
  const credentials =
    credentialsOf(decode(url.username), decode(url.password), 'VARNEL_S3_URL') ?? separateCredentials(env);
  const region = url.searchParams.get('region') || regionOf(env);
  const pathStyle = flag(url.searchParams.get('forcePathStyle'), 'forcePathStyle');
  if (url.protocol === 's3:') {
    // As the AWS tools write it: the host is the bucket, the path the prefix.
    if (url.port)
      throw refused(
        `in s3://bucket/prefix the host is the bucket; for a service of your own write https://host:port/bucket`,
      );
    const bucket = decode(url.hostname);
    if (!BUCKET_NAME.test(bucket)) throw refused(`"${bucket}" is not a bucket name`);
    return {
      bucket,
      prefix: prefixOf(decode(url.pathname)),
      region,
      forcePathStyle: pathStyle ?? false,
      credentials,
    };
  }
  if (!/^https?:$/.test(url.protocol)) throw refused(`VARNEL_S3_URL must be written as ${FORMS}`);
  const [bucket = '', ...rest] = url.pathname.replace(/^\/+/, '').split('/');
  if (!BUCKET_NAME.test(decode(bucket))) throw refused(`VARNEL_S3_URL names no bucket: write it as ${FORMS}`);
  return {
    endpoint: url.origin,
    bucket: decode(bucket),
    prefix: prefixOf(decode(rest.join('/'))),
    region,
    forcePathStyle: pathStyle ?? true,
    credentials,
  };
}

function separateCredentials(env: NodeJS.ProcessEnv): BucketSettings['credentials'] {
  return credentialsOf(
    env['VARNEL_S3_ACCESS_KEY_ID'] || undefined,
    env['VARNEL_S3_SECRET_ACCESS_KEY'] || undefined,
    'VARNEL_S3_ACCESS_KEY_ID / VARNEL_S3_SECRET_ACCESS_KEY',
  );
}

function regionOf(env: NodeJS.ProcessEnv): string {
  return env['VARNEL_S3_REGION'] || env['AWS_REGION'] || env['AWS_DEFAULT_REGION'] || 'us-east-1';
}

/**
 * The bucket the settings name, or undefined for the folder (no bucket setting at all). VARNEL_S3_URL
 * says it in one line; the separate VARNEL_S3_* settings (and AWS_REGION, AWS_ENDPOINT_URL_S3,
 * AWS_ENDPOINT_URL) fill in what it leaves out, or say it all without it. Settings that name no
 * bucket are refused rather than ignored: the files would go to one machine's folder unnoticed.
 */
export function bucketFromEnv(env: NodeJS.ProcessEnv): BucketSettings | undefined {
  const url = env['VARNEL_S3_URL'];
  if (url) return fromUrl(url, env);
  const bucket = env['VARNEL_S3_BUCKET'];
  if (!bucket) {
    const stray = SEPARATE.find((name) => env[name]);
    if (stray) throw refused(`${stray} is set but no bucket is named (VARNEL_S3_URL or VARNEL_S3_BUCKET)`);
    return undefined;
  }
  if (!BUCKET_NAME.test(bucket)) throw refused(`"${bucket}" is not a bucket name`);
  const own = env['VARNEL_S3_ENDPOINT'];
  const endpointSetting = own
    ? 'VARNEL_S3_ENDPOINT'
    : env['AWS_ENDPOINT_URL_S3']
      ? 'AWS_ENDPOINT_URL_S3'
      : 'AWS_ENDPOINT_URL';
  const endpointValue = env[endpointSetting];
  const endpoint = endpointValue ? endpointOf(endpointValue, endpointSetting) : undefined;
  return {
    ...(endpoint && { endpoint }),
    bucket,
    prefix: prefixOf(env['VARNEL_S3_PREFIX'] ?? ''),
    region: regionOf(env),
    forcePathStyle:
      flag(env['VARNEL_S3_FORCE_PATH_STYLE'], 'VARNEL_S3_FORCE_PATH_STYLE') ?? endpoint !== undefined,
    credentials: separateCredentials(env),
  };
}
