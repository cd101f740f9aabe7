// The list filter that My Med List, the drug index list and the disease list share:
// at each key release the search field's whole text is upper-cased, not trimmed, and
// each listed row stays visible when its shown name, upper-cased, contains it anywhere.
// Hidden rows stay in the list; an empty field shows them all.

/** The term a field's text filters by. Locale-independent: "i" is "I" in every locale. */
export function filterTerm(fieldText: string | null | undefined): string {
  return (fieldText ?? '').toUpperCase();
}

/** Whether a row with this shown name stays visible under the term. */
export function isShownByFilter(shownName: string, term: string): boolean {
  return shownName.toUpperCase().includes(term);
}
