import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ImagePicker, ImageSource } from '../platform/ImagePicker';
import { colors } from '../ui/colors';
import type { Navigator } from '../ui/Navigator';
import { showMessage } from '../ui/showError';
import type { PickedImage } from './PickedImage';

/**
 * Asks for the source in a bottom sheet, runs the picker and refuses a file over 8 MiB as
 * the picker delivers it (after scaling and re-encoding), since that is what is uploaded.
 * Null when the sheet is dismissed, the picker cancelled or the file refused; failures of
 * the picker reach the caller. `isShown` tells whether the calling screen is still shown.
 */
export async function chooseImage(
  navigator: Navigator,
  imagePicker: ImagePicker,
  isShown: () => boolean,
): Promise<PickedImage | null> {
  const source = await navigator.present<ImageSource>((close) => <ImageSourceSheet close={close} />);
  if (source === undefined) return null;
  const image = await imagePicker.pick(source);
  if (image === null) return null;
  if ((await image.length()) <= MAX_IMAGE_BYTES) return image;
  if (isShown()) showMessage(TOO_LARGE, TOO_LARGE_DURATION_MS);
  return null;
}

function ImageSourceSheet({ close }: { close: (source?: ImageSource) => void }) {
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => close()}
      slotProps={{
        paper: {
          // A modal sheet is a dialog, and a dialog needs a name: the sheet shows no title.
          'aria-label': SHEET_NAME,
          sx: {
            backgroundColor: colors.panelBlack,
            borderTop: `1px solid ${colors.borderGold}`,
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            paddingBottom: 'env(safe-area-inset-bottom)',
            // The same on both sides, so the right-to-left flip cannot swap the insets.
            paddingInline: 'max(env(safe-area-inset-left), env(safe-area-inset-right))',
          },
        },
      }}
    >
      <List>
        {SOURCES.map(({ source, label, Icon }) => (
          <ListItem key={source} disablePadding>
            <ListItemButton onClick={() => close(source)}>
              <ListItemIcon sx={{ color: colors.gold }}>
                <Icon />
              </ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Drawer>
  );
}

/** 8 × 1024 × 1024: a file of exactly this size is accepted. */
export const MAX_IMAGE_BYTES = 8_388_608;
const TOO_LARGE = 'حجم تصویر حداکثر ۸ مگابایت است.';
const TOO_LARGE_DURATION_MS = 4000;
const SHEET_NAME = 'انتخاب تصویر';
const SOURCES = [
  { source: 'gallery', label: 'انتخاب از گالری', Icon: PhotoLibraryOutlined },
  { source: 'camera', label: 'گرفتن عکس', Icon: PhotoCameraOutlined },
] as const satisfies readonly { source: ImageSource; label: string; Icon: unknown }[];
