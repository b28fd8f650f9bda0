/*
 * Checks values from request bodies and query strings and returns them typed, or throws a 400
 * `HttpError` that names the offending field. Numbers from either source end in the same
 * finite-and-range check, with both ends of the range allowed. Absence is an error unless the
 * helper is an optional one.
 */
import { HttpError } from '../contracts';

export function invalid(field: string, message: string): HttpError {
  return new HttpError(400, 'INVALID_ARGUMENT', message, { field });
}

export function objectBody(body: unknown, emptyWhenAbsent = false): Record<string, unknown> {
  if (body === undefined && emptyWhenAbsent) return {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw invalid('body', 'the body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

function inRange(field: string, value: number, min: number, max: number): number {
  if (!Number.isFinite(value) || value < min || value > max) {
    throw invalid(field, `${field} must be a number from ${min} to ${max}`);
  }
  return value;
}

/**
 * Plain decimal text only. `Number` alone would turn an empty string into 0 and `0x10` into 16, so
 * the text has to match here before it is converted.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

export function queryNumber(
  query: URLSearchParams,
  field: string,
  min: number,
  max: number,
): number {
  const text = query.get(field);
  if (text === null || !DECIMAL.test(text.trim())) {
    throw invalid(field, `${field} must be a number`);
  }
  return inRange(field, Number(text), min, max);
}

export function optionalQueryNumber(
  query: URLSearchParams,
  field: string,
  min: number,
  max: number,
): number | undefined {
  return query.get(field) === null ? undefined : queryNumber(query, field, min, max);
}

/**
 * No text is converted: the string "9" is refused. `path` only changes the name in the error, so a
 * nested `lat` can be reported as `pickup.lat` while it is read as `lat`.
 */
export function bodyNumber(
  body: Record<string, unknown>,
  field: string,
  min: number,
  max: number,
  path = field,
): number {
  const value = body[field];
  if (typeof value !== 'number') throw invalid(path, `${path} must be a number`);
  return inRange(path, value, min, max);
}

export function latLon(
  body: Record<string, unknown>,
  prefix: string,
): { lat: number; lon: number } {
  return {
    lat: bodyNumber(body, 'lat', -90, 90, `${prefix}lat`),
    lon: bodyNumber(body, 'lon', -180, 180, `${prefix}lon`),
  };
}

export function optionalText(
  body: Record<string, unknown>,
  field: string,
  maxLength: number,
): string | undefined {
  const value = body[field];
  // An explicit JSON null counts as absent, while an empty string is returned as text.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || value.length > maxLength) {
    throw invalid(field, `${field} must be a text of at most ${maxLength} characters`);
  }
  return value;
}
