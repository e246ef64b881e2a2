// How complete a profile is: the share of its details that are given.

/** Whole percent of the details given, as text, and the names of those missing, in the order given. */
export function completionOf<K extends string>(fields: readonly K[], values: Record<K, string>): { per: string; field: K[] } {
  const field = fields.filter((name) => values[name].trim() === '');
  const given = fields.length - field.length;
  // Rounded down, so that only a complete profile reads "100".
  return { per: String(Math.floor((given * 100) / fields.length)), field };
}
