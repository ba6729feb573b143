// Android permissions: a browser grants camera and storage when a picker opens, so here the
// answer is always "not refused" (0; -1 would mean refused).
export async function askAndroidPermission(_permissions: string[] = []): Promise<number> {
  return 0
}

export function openAppSettings(): void {
  // nothing to open in a browser
}
