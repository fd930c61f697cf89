import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import type { PickedImage } from './PickedImage';

/**
 * A square preview of a picked image. The bytes are read once per file and shown through
 * an object URL that is revoked when the file changes or the preview goes away. Until the
 * bytes are there, or when they cannot be read, a small progress indicator stands in.
 */
export function LocalPreview({ file, size }: { file: PickedImage; size: number }) {
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    let active = true;
    let url: string | null = null;
    file.bytes().then(
      (bytes) => {
        if (!active) return;
        url = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
        setShown({ file, url });
      },
      // An unreadable file keeps the indicator; the field around it stays usable.
      () => undefined,
    );
    return () => {
      active = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [file]);

  const url = shown?.file === file ? shown.url : null;
  const square = { width: size, height: size, flexShrink: 0, borderRadius: '12px', overflow: 'hidden' };
  if (url === null) {
    return (
      <Box sx={{ ...square, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={Math.round(size / 3)} thickness={2} />
      </Box>
    );
  }
  return <Box component="img" src={url} alt="" sx={{ ...square, display: 'block', objectFit: 'cover' }} />;
}

/** The object URL made for one file. */
interface Shown {
  readonly file: PickedImage;
  readonly url: string;
}
