// The feedback form's one rule.

/** The description's text under the field: "Field is Empty" once checking has started and it is empty (blanks pass). */
export function descriptionError(description: string, checking: boolean): string | null {
  return checking && description === '' ? 'Field is Empty' : null;
}
