/**
 * What a step saves of its attachment fields: a newly picked file as it is; none for an attachment
 * of the service that the user removed and did not replace (an edit sends it as cleared); and no
 * entry at all for an attachment left as it was, so the service keeps it.
 */
export function attachmentValues<Name extends string>(
  files: Readonly<Record<Name, File | null>>,
  removed: ReadonlySet<string>,
): Partial<Record<Name, File | null>> {
  return Object.fromEntries(
    Object.entries<File | null>(files).filter(([name, file]) => file !== null || removed.has(name)),
  ) as Partial<Record<Name, File | null>>;
}
