const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The launcher's address for the developer's e-mail: a bare address gets "mailto:" in front, since the
 * launcher opens only addresses with a scheme it knows.
 */
export function contactAddress(contactEmail: string): string {
  const trimmed = contactEmail.trim();
  return SCHEME.test(trimmed) ? trimmed : `mailto:${trimmed}`;
}
