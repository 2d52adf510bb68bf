import type { LocationQueryValue } from 'vue-router'

/** A query value as text; missing or empty counts as absent; a repeated key gives its first value. */
export function queryText(value: LocationQueryValue | LocationQueryValue[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value
  return typeof text === 'string' && text !== '' ? text : undefined
}
