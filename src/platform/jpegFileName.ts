/** The name a re-encoded picture is uploaded under: the original name with a .jpg extension. */
export function jpegFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  // A leading dot names a hidden file rather than starting an extension.
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${stem || FALLBACK_STEM}.jpg`;
}

const FALLBACK_STEM = 'image';
