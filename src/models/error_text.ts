// The text a caught error is shown or logged with: an Error's message without its class name,
// anything else (a thrown text, a code) as it reads.

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
