import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { configFromEnv } from '../config.ts';
import { bucketFromEnv, type BucketSettings } from './bucket-settings.ts';

/** The settings as a test compares them: the secret revealed, so that a wrong one shows. */
function plain(settings: BucketSettings | undefined) {
  if (!settings) return settings;
  const { credentials, ...rest } = settings;
  return {
    ...rest,
    ...(credentials && { key: credentials.accessKeyId, secret: credentials.secretAccessKey.reveal() }),
  };
}

describe('the file bucket from the environment', () => {
  it.each<[string, NodeJS.ProcessEnv, ReturnType<typeof plain>]>([
    ['nothing: the folder', { AWS_REGION: 'eu-west-1', AWS_ACCESS_KEY_ID: 'A' }, undefined],
    [
      'an S3-compatible service in one URL, credentials percent-encoded',
      { VARNEL_S3_URL: 'http://KEY:se%2Fcr%40t@127.0.0.1:9000/files/varnel/prod/?region=eu-central-1' },
      {
        endpoint: 'http://127.0.0.1:9000',
        bucket: 'files',
        prefix: 'varnel/prod/',
        region: 'eu-central-1',
        forcePathStyle: true,
        key: 'KEY',
        secret: 'se/cr@t',
      },
    ],
    [
      'AWS S3 as its tools write it, region and credentials from the AWS settings',
      { VARNEL_S3_URL: 's3://my-files', AWS_DEFAULT_REGION: 'ap-east-1', AWS_ACCESS_KEY_ID: 'A' },
      { bucket: 'my-files', prefix: '', region: 'ap-east-1', forcePathStyle: false },
    ],
    [
      'a URL without credentials, filled in by the separate settings',
      {
        VARNEL_S3_URL: 'https://r2.example.com/up?forcePathStyle=false',
        VARNEL_S3_ACCESS_KEY_ID: 'K',
        VARNEL_S3_SECRET_ACCESS_KEY: 'S',
        VARNEL_S3_REGION: 'auto',
      },
      {
        endpoint: 'https://r2.example.com',
        bucket: 'up',
        prefix: '',
        region: 'auto',
        forcePathStyle: false,
        key: 'K',
        secret: 'S',
      },
    ],
    [
      'the separate settings alone',
      {
        VARNEL_S3_BUCKET: 'up',
        VARNEL_S3_ENDPOINT: 'https://minio.local:9000',
        VARNEL_S3_PREFIX: '/a/b',
        VARNEL_S3_ACCESS_KEY_ID: 'K',
        VARNEL_S3_SECRET_ACCESS_KEY: 'S',
      },
      {
        endpoint: 'https://minio.local:9000',
        bucket: 'up',
        prefix: 'a/b/',
        region: 'us-east-1',
        forcePathStyle: true,
        key: 'K',
        secret: 'S',
      },
    ],
    [
      'a bucket on the endpoint the AWS settings name, in its host name when told',
      {
        VARNEL_S3_BUCKET: 'up',
        AWS_ENDPOINT_URL_S3: 'https://s3.example.com',
        VARNEL_S3_FORCE_PATH_STYLE: '0',
      },
      {
        endpoint: 'https://s3.example.com',
        bucket: 'up',
        prefix: '',
        region: 'us-east-1',
        forcePathStyle: false,
      },
    ],
  ])('reads %s', (_case, env, expected) => {
    expect(plain(bucketFromEnv(env))).toEqual(expected);
  });

  it.each([
    ['no URL at all', { VARNEL_S3_URL: 'https://KEY:s3cr3t@[minio' }, /not a URL/],
    ['a URL without its scheme', { VARNEL_S3_URL: 'KEY:s3cr3t@minio:9000/files' }, /must be written as/],
    ['another scheme', { VARNEL_S3_URL: 'ftp://KEY:s3cr3t@host/files' }, /must be written as/],
    ['no bucket in the path', { VARNEL_S3_URL: 'https://KEY:s3cr3t@host:9000/' }, /names no bucket/],
    [
      'a port on the s3:// form',
      { VARNEL_S3_URL: 's3://KEY:s3cr3t@minio:9000/files' },
      /the host is the bucket/,
    ],
    [
      'a setting it does not know',
      { VARNEL_S3_URL: 'https://KEY:s3cr3t@h/bkt?forcepathstyle=1' },
      /unknown setting "forcepathstyle"/,
    ],
    ['a key id without its secret', { VARNEL_S3_URL: 'https://KEY@h/bkt' }, /without its secret/],
    [
      'a secret set without a bucket',
      { VARNEL_S3_SECRET_ACCESS_KEY: 's3cr3t' },
      /VARNEL_S3_SECRET_ACCESS_KEY is set but no bucket/,
    ],
    [
      'credentials in the endpoint',
      { VARNEL_S3_BUCKET: 'up', VARNEL_S3_ENDPOINT: 'https://K:s3cr3t@h' },
      /must not carry credentials/,
    ],
    ['a prefix climbing out', { VARNEL_S3_BUCKET: 'up', VARNEL_S3_PREFIX: 'a/../b' }, /prefix/],
    [
      'a flag that is no flag',
      { VARNEL_S3_BUCKET: 'up', VARNEL_S3_FORCE_PATH_STYLE: 'maybe' },
      /true or false/,
    ],
  ])('refuses %s, never repeating the secret', (_case, env, words) => {
    const refusal = (() => {
      try {
        bucketFromEnv(env);
        return null;
      } catch (error) {
        return error as Error;
      }
    })();
    expect(refusal?.message).toMatch(words);
    expect(refusal?.message).not.toContain('s3cr3t');
  });

  it('never prints the secret, however the settings are printed', () => {
    const config = configFromEnv({ VARNEL_S3_URL: 'https://KEY:s3cr3t@h/bkt' });
    expect(config.bucket?.credentials?.secretAccessKey.reveal()).toBe('s3cr3t');
    for (const printed of [
      JSON.stringify(config),
      inspect(config, { depth: 10 }),
      String(config.bucket?.credentials?.secretAccessKey),
    ]) {
      expect(printed).not.toContain('s3cr3t');
    }
  });
});
