import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import contract from '../../docs/openapi.json';
import { SERVER_API_URL } from './addresses';
import { SERVICE_OPERATIONS } from '../testing/service-operations';

/** The parts of the published document this check reads. */
interface Schema {
  $ref?: string;
  type?: string | string[];
}
interface Parameter {
  $ref?: string;
  in: string;
  name: string;
}
interface Operation {
  parameters?: Parameter[];
  requestBody?: { content?: Record<string, { schema?: Schema }> };
}

const document = contract as unknown as {
  paths: Record<string, Record<string, Operation>>;
  components?: Record<string, Record<string, unknown>>;
};

function resolve<T extends { $ref?: string }>(value: T): T {
  if (!value.$ref) return value;
  const [, , group, name] = value.$ref.split('/');
  return resolve(document.components?.[group]?.[name] as T);
}

/** What the client sent, as the contract describes an operation. */
interface Sent {
  method: string;
  /** The path below the API root, as sent. */
  path: string;
  query: string[];
  /**
   * Whether the JSON body is a list, or null without a body. Its keys are the compiler's: each
   * service types the body it sends by the contract's record.
   */
  body: { list: boolean } | null;
}

function documented(sent: Sent): string[] {
  const fullPath = new URL(SERVER_API_URL, 'http://x').pathname + sent.path;
  const entry = Object.entries(document.paths).find(([template]) =>
    new RegExp(`^${template.replace(/\{[^}]+\}/g, '[^/]+')}$`).test(fullPath),
  );
  const operation = entry?.[1][sent.method.toLowerCase()];
  if (!operation) return [`${sent.method} ${fullPath} is not in the contract`];
  const problems: string[] = [];
  const parameters = (operation.parameters ?? []).map(resolve);
  const query = parameters.filter((p) => p.in === 'query').map((p) => p.name);
  if (JSON.stringify(query) !== JSON.stringify(sent.query)) {
    problems.push(`query ${JSON.stringify(sent.query)}, contract ${JSON.stringify(query)}`);
  }
  const content = operation.requestBody?.content?.['application/json']?.schema;
  const schema = content && resolve(content);
  if (!sent.body) {
    if (schema) problems.push('no body, contract has one');
    return problems;
  }
  if (!schema) return [...problems, 'a body, contract has none'];
  const isList = schema.type === 'array';
  if (isList !== sent.body.list) problems.push(`body list ${sent.body.list}, contract ${isList}`);
  return problems;
}

function bodyOf(body: unknown): Sent['body'] {
  return body === null || body === undefined ? null : { list: Array.isArray(body) };
}

describe('the client speaks the published contract', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each(SERVICE_OPERATIONS.map((operation) => ({ name: operation.name, operation })))(
    '$name',
    async ({ operation }) => {
      const pending = operation.call(TestBed.inject(operation.service));
      const [request] = http.match(() => true);
      const url = new URL(request.request.urlWithParams, 'http://x');
      const sent: Sent = {
        method: request.request.method,
        path: url.pathname.slice(new URL(SERVER_API_URL, 'http://x').pathname.length),
        query: [...url.searchParams.keys()],
        body: bodyOf(request.request.body),
      };
      request.flush({ code: 1, message: '' });
      await pending;
      expect(documented(sent)).toEqual([]);
    },
  );
});
