import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import AddCircleOutlined from '@mui/icons-material/AddCircleOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { colors } from '../ui/colors';
import { LocalPreview } from './LocalPreview';
import type { PickedImage } from './PickedImage';

/**
 * The tile that stands for one image of a form: one button whose name is its caption,
 * with a small preview once an image has been chosen in this visit of the screen.
 */
export function ImageUploadField({ label, file, onTap }: { label: string; file: PickedImage | null; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: '14px',
        padding: '16px',
        borderRadius: '16px',
        overflow: 'hidden',
        backgroundColor: colors.panelBlack,
        border: `1px solid ${colors.borderGold}`,
        textAlign: 'start',
      }}
    >
      {file === null ? (
        <AddAPhotoOutlined sx={{ fontSize: 30, color: colors.gold }} />
      ) : (
        <LocalPreview file={file} size={PREVIEW_SIZE} />
      )}
      <Typography component="span" sx={{ flex: 1, color: colors.gold }}>
        {file === null ? label : `${label}${CHOSEN}`}
      </Typography>
      <AddCircleOutlined sx={{ fontSize: 20, color: colors.gold }} />
    </ButtonBase>
  );
}

const PREVIEW_SIZE = 56;
const CHOSEN = '؛ انتخاب شد';
