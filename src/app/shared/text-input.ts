/** The text of a text field from its `ionInput` event; an emptied field holds the empty text. */
export function textInputValue(event: Event): string {
  return (event as CustomEvent<{ value?: string | null } | undefined>).detail?.value ?? '';
}
