import type { FastifyRequest } from 'fastify';

/** The parts of a JSON schema that say what type a value has. */
interface Shape {
  type?: string | string[];
  anyOf?: Shape[];
  oneOf?: Shape[];
  properties?: Record<string, Shape>;
  items?: Shape;
}

/** Digits as a person writes a number: no hex, exponent, blanks or sign of plus. */
const DECIMAL = /^-?\d{1,15}(\.\d{1,15})?$/;

function typesOf(shape: Shape): Set<string> {
  const own = shape.type === undefined ? [] : [shape.type].flat();
  const branches = [...(shape.anyOf ?? []), ...(shape.oneOf ?? [])].flatMap((b) => [...typesOf(b)]);
  return new Set([...own, ...branches]);
}

function fits(value: unknown, types: Set<string>): boolean {
  if (value === null) return types.has('null');
  if (Array.isArray(value)) return types.has('array');
  if (typeof value === 'number')
    return types.has('number') || (types.has('integer') && Number.isInteger(value));
  return types.has(typeof value);
}

/**
 * The value with the only conversions the contract allows: a number given as its decimal digits
 * where the contract has a number (every query value is a text), and a number where the contract
 * has a text (ids and phone numbers come either way). Nothing else is converted: an array, an object
 * or a flag where the contract has a text or a number stays as it came, and the validator refuses it.
 */
function asTyped(value: unknown, shape: Shape | undefined): unknown {
  if (!shape) return value;
  const types = typesOf(shape);
  if (types.size === 0) return value;
  if (fits(value, types)) {
    if (Array.isArray(value) && shape.items) return value.map((v) => asTyped(v, shape.items));
    if (value !== null && typeof value === 'object' && shape.properties) {
      const record = value as Record<string, unknown>;
      for (const [key, inner] of Object.entries(shape.properties)) {
        if (Object.hasOwn(record, key)) record[key] = asTyped(record[key], inner);
      }
    }
    return value;
  }
  if (typeof value === 'string' && (types.has('number') || types.has('integer')) && DECIMAL.test(value)) {
    return Number(value);
  }
  if (typeof value === 'number' && Number.isFinite(value) && types.has('string')) return String(value);
  return value;
}

/** preValidation hook for every route: the request's parts as their schemas type them (asTyped). */
export async function typeAsContracted(request: FastifyRequest): Promise<void> {
  const schema = request.routeOptions.schema as
    { body?: Shape; querystring?: Shape; query?: Shape; params?: Shape } | undefined;
  if (!schema) return;
  if (schema.body && request.body !== undefined) request.body = asTyped(request.body, schema.body);
  const query = schema.querystring ?? schema.query;
  if (query) asTyped(request.query, query);
  if (schema.params) asTyped(request.params, schema.params);
}
