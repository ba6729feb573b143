// Whether a profile record asks its owner to complete it first.

/** Only the number 0 means "not completed": a record without the flag, or any other value, prompts nobody. */
export function profileIncomplete(detail: { hasSetData?: unknown } | null | undefined): boolean {
  return detail?.hasSetData === 0
}
