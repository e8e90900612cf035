import type { FastifyServerOptions } from 'fastify';

import { isIsoInstant } from '../settings';
import { parseDay } from '../world/dates';

/**
 * Route schemas name the reply text of their own failure in `invalidText`: a text, or texts per
 * failing keyword with a `default`. A refusal then reads the same as the check it replaced.
 */
export const INVALID_TEXT = 'invalidText';

type InvalidText = string | Record<string, string>;

interface SchemaError {
  keyword: string;
  params: Record<string, unknown>;
  parentSchema?: unknown;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

function textOf(schema: unknown, keyword: string): string | undefined {
  if (!isRecord(schema)) return undefined;
  const text = schema[INVALID_TEXT] as InvalidText | undefined;
  if (typeof text === 'string' || text === undefined) return text;
  return text[keyword] ?? text.default;
}

/** The text of the first failure whose schema names one (a union's branches name none; the union does). */
export function invalidTextOf(errors: readonly SchemaError[]): string | undefined {
  for (const e of errors) {
    const parent = e.parentSchema;
    if (e.keyword === 'required' && isRecord(parent) && isRecord(parent.properties)) {
      const text = textOf(parent.properties[String(e.params.missingProperty)], 'required');
      if (text !== undefined) return text;
    }
    const text = textOf(parent, e.keyword);
    if (text !== undefined) return text;
  }
  return undefined;
}

/** Validator settings: no type coercion (a body is taken as sent), our own formats, failure texts from the schemas. */
export const validationOptions = {
  ajv: {
    customOptions: {
      coerceTypes: false,
      // Failures carry their schema, where the reply text is.
      verbose: true,
      keywords: [INVALID_TEXT],
      formats: {
        day: (text: string) => parseDay(text) !== null,
        instant: (text: string) => isIsoInstant(text),
      },
    },
  },
  schemaErrorFormatter: (errors, dataVar) => new Error(invalidTextOf(errors as SchemaError[]) ?? `Invalid ${dataVar}`),
} satisfies Pick<FastifyServerOptions, 'ajv' | 'schemaErrorFormatter'>;
