/** A request that never reached the server: the phone is offline or the server unreachable. */
export function isUnreachable(err: unknown): boolean {
  return (err as { status?: unknown } | null)?.status === 0;
}

/** The envelope code of a failed request's body, if it carried one. */
export function failureCode(err: unknown): number | undefined {
  const code = (err as { error?: { msg?: { Code?: unknown } } } | null)?.error?.msg?.Code;
  return code == null ? undefined : Number(code);
}
