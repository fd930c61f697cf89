import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ApiClient } from '../api/ApiClient';
import { readAny, type JsonMap } from '../api/JsonMap';
import { Panel } from '../ui/Panel';
import { RemoteImage } from '../ui/RemoteImage';
import { imageAddress } from './profileRecord';

/** One portfolio item: its picture (tap to view it large), title, description, edit and delete. */
export function PortfolioCard({ client, item, busy, onOpenPhoto, onEdit, onDelete }: PortfolioCardProps) {
  const title = readAny(item, 'title');
  const image = imageAddress(item, 'image');
  return (
    <Panel>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <RemoteImage
          client={client}
          address={image}
          height={IMAGE_HEIGHT}
          alt={title}
          onClick={image === null ? undefined : () => onOpenPhoto(image)}
        />
        <Typography variant="h6" component="h3">
          {title}
        </Typography>
        <Typography sx={{ whiteSpace: 'pre-line' }}>{readAny(item, 'description')}</Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
          <Button onClick={onEdit}>ویرایش</Button>
          <Button color="error" disabled={busy} onClick={onDelete}>
            حذف
          </Button>
        </Box>
      </Box>
    </Panel>
  );
}

const IMAGE_HEIGHT = 150;

interface PortfolioCardProps {
  client: ApiClient;
  item: JsonMap;
  /** A submission runs: deleting waits. */
  busy: boolean;
  onOpenPhoto: (image: string) => void;
  onEdit: () => void;
  onDelete: () => void;
}
