/** The rules of the account forms, apart from their screens. */
import type { JsonMap } from '@/models/read';

export const REQUIRED = 'required';
export const MIN_PASSWORD = 'min 6 characters';
export const PASSWORDS_DIFFER = 'The passwords do not match';
/** Shorter passwords are refused. */
export const PASSWORD_LENGTH = 6;

/** A field's text: undefined until the shopper first types in it, then its current text (also empty). */
export type Typed = string | undefined;

/** "required" for an empty text. */
export function requiredCheck(value: Typed): string | undefined {
  return value === undefined || value === '' ? REQUIRED : undefined;
}

/** "required" when never typed; "min 6 characters" when shorter (an emptied field included). */
export function passwordCheck(value: Typed): string | undefined {
  if (value === undefined) return REQUIRED;
  return value.length < PASSWORD_LENGTH ? MIN_PASSWORD : undefined;
}

export const REGISTRATION_FIELDS = ['firstname', 'lastname', 'email', 'phone', 'password'] as const;

export type RegistrationField = (typeof REGISTRATION_FIELDS)[number];

/** The message under each registration field that fails its check; empty when the form may be sent. */
export function registrationErrors(values: JsonMap): Partial<Record<RegistrationField, string>> {
  const errors: Partial<Record<RegistrationField, string>> = {};
  const typed = (key: RegistrationField): Typed =>
    typeof values[key] === 'string' ? values[key] : undefined;
  for (const key of ['firstname', 'lastname', 'email', 'phone'] as const) {
    const error = requiredCheck(typed(key));
    if (error) errors[key] = error;
  }
  const password = passwordCheck(typed('password'));
  if (password) errors.password = password;
  return errors;
}

/** Login is sent only once both fields were typed in (an emptied field is sent as the empty text). */
export function loginReady(email: Typed, password: Typed): boolean {
  return email !== undefined && password !== undefined;
}

/**
 * Why the new password cannot be sent yet, or undefined when it can: a code must have been typed, the password
 * needs six characters and the confirmation must match it.
 */
export function newPasswordProblem(code: Typed, password: Typed, confirmation: Typed): string | undefined {
  if (code === undefined || code === '') return REQUIRED;
  if (password === undefined || password.length < PASSWORD_LENGTH) return MIN_PASSWORD;
  if (confirmation !== password) return PASSWORDS_DIFFER;
  return undefined;
}

/** A change map after a field's change: a non-empty text is kept under its key, an empty one removes it. */
export function withChange(
  changes: Readonly<Record<string, string>>,
  key: string,
  value: string,
): Record<string, string> {
  const next = { ...changes };
  if (value === '') delete next[key];
  else next[key] = value;
  return next;
}
