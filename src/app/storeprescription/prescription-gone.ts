/** What the prescription screens say when the prescription they change was removed meanwhile. */
export const PRESCRIPTION_GONE_MESSAGE = 'This prescription no longer exists.';
