/** The backend's "message" of a refusal body, when it is a text. */
export function messageOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const message = (body as { message?: unknown }).message;
  return typeof message === 'string' ? message : undefined;
}

/** The banner of a known backend message (looked up as a whole text, own keys only). */
export function bannerFor(table: Record<string, string>, body: unknown): string | undefined {
  const message = messageOf(body);
  return message !== undefined && Object.hasOwn(table, message) ? table[message] : undefined;
}
