/** The sign-in field's rule: something, an at sign, something, a dot, something; the rest plays no part. */
const SIGN_IN_EMAIL = /^[^@]+@[^@]+\.[^@]/;

/** The reset dialog's rule, on the whole trimmed text; the ending has two characters or more. */
const RESET_EMAIL = /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9_-]+\.)+[A-Za-z0-9_]{2,}$/;

export function validateSignInEmail(text: string): string | undefined {
  if (text === '') return 'Enter your email';
  return SIGN_IN_EMAIL.test(text) ? undefined : 'Enter a valid email';
}

export function validatePassword(text: string): string | undefined {
  if (text === '') return 'Enter your password';
  if (text.length < 4) return 'Password must be at least 4 characters';
  return undefined;
}

/** White space removed at both ends, every inner run made one blank. */
export function cleanInput(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

export function validateResetEmail(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 'Email is required';
  return RESET_EMAIL.test(trimmed) ? undefined : 'Enter a valid email';
}
