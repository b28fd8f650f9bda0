// Test support: the dotted keys of a translation table, in the order the table holds them.
export function tableKeys(table: object, prefix = ''): string[] {
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'object' && value !== null
      ? tableKeys(value, `${prefix}${key}.`)
      : [prefix + key],
  );
}
