/** The service's refusal split: texts for known fields by field, the others joined as one form-wide text. */
export function splitFieldErrors<F extends string>(
  fieldErrors: Record<string, string>,
  fields: Record<string, F>,
): { byField: Partial<Record<F, string>>; rest: string } {
  const byField: Partial<Record<F, string>> = {};
  const rest: string[] = [];
  for (const [key, text] of Object.entries(fieldErrors)) {
    const field = Object.hasOwn(fields, key) ? fields[key] : undefined;
    if (field) byField[field] = text;
    else rest.push(text);
  }
  return { byField, rest: rest.join('\n') };
}
