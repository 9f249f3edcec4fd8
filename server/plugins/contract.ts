import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { UPLOAD_BODY } from '../../contract/files.ts';
import { REQUEST_REFUSALS } from '../../contract/refusal.ts';
import { join } from 'node:path';

/** The published contract, committed so that a team building the real backend can read it. */
export const CONTRACT_FILE = join(import.meta.dirname, '..', '..', 'docs', 'openapi.json');

const { version } = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', '..', 'package.json'), 'utf8'),
) as {
  version: string;
};

/** The session header every operation about "my" data needs. */
export const SESSION_SCHEME = 'AccessToken';
/** The staff session header of the console's operations. */
export const STAFF_SCHEME = 'StaffToken';

/**
 * Collects the schema of every route registered after it into an OpenAPI 3.1 document. Only the API
 * is described: the live-update files, the app's pages and the test-only routes are left out.
 */
export async function registerContract(app: FastifyInstance, apiPrefix: string): Promise<void> {
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Varnel backend',
        version,
        description:
          'Every answer is the envelope { code, message, data }: code 0 is a success, 1 a failure whose ' +
          'message is shown to the user. An expired or missing session answers HTTP 401 with code 1. ' +
          'Each operation lists its refusals (`x-refusals`: name, words, HTTP status; `{}` stands where ' +
          'a figure or a name is filled in); any operation may also answer ' +
          Object.values(REQUEST_REFUSALS)
            .map((r) => `${r.message} (${r.status})`)
            .join(', ') +
          '.',
      },
      components: {
        securitySchemes: {
          [SESSION_SCHEME]: { type: 'apiKey', in: 'header', name: SESSION_SCHEME },
          // The console's staff sessions: a phone token opens none of its operations, and this none of the phone's.
          [STAFF_SCHEME]: { type: 'apiKey', in: 'header', name: STAFF_SCHEME },
        },
      },
    },
    transform: ({ schema, url }) => {
      const inApi = url.startsWith(`${apiPrefix}/`) && !url.startsWith(`${apiPrefix}/__test/`);
      if (!inApi) return { schema: { ...schema, hide: true }, url };
      // A multipart body is read by the route itself, not validated: the contract still shows it.
      const upload = schema.consumes?.includes('multipart/form-data') && !schema.body;
      return { schema: upload ? { ...schema, body: UPLOAD_BODY } : schema, url };
    },
  });
}
