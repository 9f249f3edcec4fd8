import { join } from 'node:path';
import * as account from '../../contract/account.ts';
import * as apply from '../../contract/apply.ts';
import * as comments from '../../contract/comments.ts';
import * as files from '../../contract/files.ts';
import * as health from '../../contract/health.ts';
import * as jobs from '../../contract/jobs.ts';
import * as messages from '../../contract/messages.ts';
import * as money from '../../contract/money.ts';
import * as onboarding from '../../contract/onboarding.ts';
import type { Operation, Shape } from '../../contract/operation.ts';
import * as payout from '../../contract/payout.ts';
import * as profile from '../../contract/profile.ts';
import * as rebateList from '../../contract/rebate-list.ts';
import * as region from '../../contract/region.ts';
import * as setting from '../../contract/setting.ts';
import * as team from '../../contract/team.ts';
import * as testing from '../../contract/testing.ts';
import * as withdraw from '../../contract/withdraw.ts';
import * as consoleContent from '../../contract/console/content.ts';
import * as consoleLog from '../../contract/console/log.ts';
import * as consoleMessages from '../../contract/console/messages.ts';
import * as consolePostings from '../../contract/console/postings.ts';
import * as consoleProofs from '../../contract/console/proofs.ts';
import * as consoleRisk from '../../contract/console/risk.ts';
import * as consoleSession from '../../contract/console/session.ts';
import * as consoleSignUps from '../../contract/console/sign-ups.ts';
import * as consoleStaff from '../../contract/console/staff.ts';
import * as consoleUsers from '../../contract/console/users.ts';
import * as consoleWithdrawals from '../../contract/console/withdrawals.ts';

/** The folder of the app's tables of operations, one per module of the contract; written by `npm run contract`. */
export const OPERATION_TABLE_DIR = join(import.meta.dirname, '..', '..', 'src', 'core', 'operations');

/** Every module of the contract that declares operations, by its file name. */
const MODULES: Record<string, Record<string, unknown>> = {
  account,
  apply,
  comments,
  files,
  health,
  jobs,
  messages,
  money,
  onboarding,
  payout,
  profile,
  'rebate-list': rebateList,
  region,
  setting,
  team,
  testing,
  withdraw,
  // The operator console's (under /console/, none of them the phone app's).
  'console/content': consoleContent,
  'console/log': consoleLog,
  'console/messages': consoleMessages,
  'console/postings': consolePostings,
  'console/proofs': consoleProofs,
  'console/risk': consoleRisk,
  'console/session': consoleSession,
  'console/sign-ups': consoleSignUps,
  'console/staff': consoleStaff,
  'console/users': consoleUsers,
  'console/withdrawals': consoleWithdrawals,
};

function isOperation(value: unknown): value is Operation {
  if (typeof value !== 'object' || value === null) return false;
  const o = value as Partial<Operation>;
  return typeof o.method === 'string' && typeof o.path === 'string' && typeof o.caller === 'string';
}

/** One operation of the contract: the module that declares it, its name there, and itself. */
interface Declared {
  file: string;
  name: string;
  operation: Operation;
}

/** Every operation the contract declares, module by module, each in the order of their names. */
export function declaredOperations(): Declared[] {
  return Object.entries(MODULES)
    .sort(([a], [b]) => a.localeCompare(b))
    .flatMap(([file, module]) =>
      Object.entries(module)
        .filter((entry): entry is [string, Operation] => isOperation(entry[1]))
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([name, operation]) => ({ file, name, operation })),
    );
}

/** The operations the app calls: all but the test environment's and the console's. */
const appOperations = (): Declared[] =>
  declaredOperations().filter(
    (d) => !d.operation.path.startsWith('/__test/') && !d.operation.path.startsWith('/console/'),
  );

const alias = (file: string) => file.replace(/(?:^|-)(\w)/g, (_m, c: string) => c.toUpperCase());

function queryKeys(operation: Operation): string[] {
  const schema: object = operation.query ?? {};
  const properties: unknown = 'properties' in schema ? schema.properties : undefined;
  return typeof properties === 'object' && properties !== null ? Object.keys(properties) : [];
}

interface Schema {
  type?: string | string[];
  anyOf?: Schema[];
  properties?: Record<string, Schema>;
  required?: string[];
  items?: Schema;
}

const PRIMITIVES: Record<string, Shape> = { string: 's', integer: 'n', number: 'n', boolean: 'b', null: 'z' };

/** The compact shape of an answer's schema that the app's readers read answers by (`Shape`). */
function shapeOf(schema: Schema): Shape {
  if (schema.anyOf) {
    const types = schema.anyOf.map(shapeOf);
    const nonNull = types.filter((t) => t !== 'z');
    if (nonNull.length === 1 && types.length === 2 && ['s', 'n', 'b'].includes(nonNull[0] as string)) {
      return `${nonNull[0] as 's' | 'n' | 'b'}?`;
    }
    if (types.length === 2 && types.includes('s') && types.includes('n')) return 'sn';
    throw new Error(`no shape for a union of ${JSON.stringify(types)}`);
  }
  if (schema.type === undefined) return 'u';
  if (Array.isArray(schema.type)) return shapeOf({ anyOf: schema.type.map((type) => ({ type })) });
  if (schema.type === 'array') return [shapeOf(schema.items ?? {})];
  if (schema.type === 'object') {
    const required = schema.required ?? [];
    return Object.fromEntries(
      Object.entries(schema.properties ?? {}).map(([key, field]) => [
        required.includes(key) ? key : `${key}?`,
        shapeOf(field),
      ]),
    );
  }
  const primitive = PRIMITIVES[schema.type];
  if (!primitive) throw new Error(`no shape for a schema of type ${schema.type}`);
  return primitive;
}

/**
 * The source of each of the app's tables of operations (unformatted), by its file name: one table
 * per module of the contract, so that a chunk of the app holds only the tables its screens call.
 */
export function operationTableSources(): Record<string, string> {
  const operations = appOperations();
  const wire = ({ operation }: Declared) => {
    const query = queryKeys(operation);
    const answer = JSON.stringify(shapeOf(operation.answer));
    const data = JSON.stringify({
      method: operation.method,
      path: operation.path,
      ...(query.length && { query }),
    });
    return `${data.slice(0, -1)},"answer":${shared.get(answer) ?? answer}}`;
  };
  // A record several operations of a table answer with is written once, as a constant.
  const shared = new Map<string, string>();
  const fileNames = [...new Set(operations.map((d) => d.file))];
  return Object.fromEntries(
    fileNames.map((file) => {
      const own = operations.filter((d) => d.file === file);
      const counts = new Map<string, number>();
      for (const d of own) {
        const answer = JSON.stringify(shapeOf(d.operation.answer));
        if (answer.startsWith('{') || answer.startsWith('[{'))
          counts.set(answer, (counts.get(answer) ?? 0) + 1);
      }
      shared.clear();
      const constants = [...counts]
        .filter(([, n]) => n > 1)
        .map(([answer], i) => {
          shared.set(answer, `SHAPE_${i + 1}`);
          return `const SHAPE_${i + 1}: Shape = ${answer};`;
        });
      return [
        `${file}.ts`,
        [
          `// Written by \`npm run contract\` from the operations in \`contract/${file}.ts\`; do not edit.`,
          '// Each operation as the app calls it, as plain data (the schemas and TypeBox stay out of the',
          '// bundle): its method, its path, the keys of its query (if any) in the order they are sent, and',
          "// the shape of its answer's data that the app reads it by.",
          `import type * as ${alias(file)} from '@contract/${file}';`,
          `import type { ${constants.length ? 'Shape, ' : ''}Wire } from '@contract/operation';`,
          '',
          ...constants,
          ...own.map((d) => `export const ${d.name}: Wire<typeof ${alias(file)}.${d.name}> = ${wire(d)};`),
          '',
        ].join('\n'),
      ];
    }),
  );
}
