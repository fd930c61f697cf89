import type { PickedImage } from '../platform/PickedImage';
import { AddAPhotoOutlined } from '../ui/icons/AddAPhotoOutlined';
import { AddCircleOutlined } from '../ui/icons/AddCircleOutlined';
import { RippleButton } from '../ui/RippleButton';
import styles from './ImageUploadField.module.css';
import { LocalPreview } from './LocalPreview';

/**
 * The tile that stands for one image of a form: one button whose name is its caption,
 * with a small preview once an image has been chosen in this visit of the screen.
 */
export function ImageUploadField({ label, file, onTap }: { label: string; file: PickedImage | null; onTap: () => void }) {
  return (
    <RippleButton onClick={onTap} className={styles.tile}>
      {file === null ? <AddAPhotoOutlined className={styles.addPhoto} /> : <LocalPreview file={file} />}
      <span className={styles.caption}>{file === null ? label : `${label}${CHOSEN}`}</span>
      <AddCircleOutlined className={styles.add} />
    </RippleButton>
  );
}

const CHOSEN = '؛ انتخاب شد';
