import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ApiClient } from '../api/ApiClient';
import { readAny, type JsonMap } from '../api/JsonMap';
import { Panel } from '../ui/Panel';
import { RemoteImage } from '../ui/RemoteImage';
import { StatusPill } from '../ui/StatusPill';
import { imageAddress } from './profileRecord';

/** The top of the technician's file: photo, name, approval status, introduction and the edit button. */
export function ProfilePanel({ client, profile, onEdit }: { client: ApiClient; profile: JsonMap; onEdit: () => void }) {
  const status = readAny(profile, 'status');
  const name = `${readAny(profile, 'first_name')} ${readAny(profile, 'last_name')}`;
  return (
    <Panel>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.25, textAlign: 'center' }}>
        <RemoteImage client={client} address={imageAddress(profile, 'avatar')} height={AVATAR_SIZE} width={AVATAR_SIZE} alt={name} />
        <Typography variant="h5" component="h2">
          {name}
        </Typography>
        <StatusPill label={readAny(profile, 'status_label')} status={status} />
        <Typography sx={{ whiteSpace: 'pre-line' }}>{readAny(profile, 'bio')}</Typography>
        <Button variant="outlined" startIcon={<EditOutlined />} onClick={onEdit}>
          {status === 'pending' || status === 'approved' ? 'ویرایش معرفی و سابقه' : 'ویرایش پرونده'}
        </Button>
      </Box>
    </Panel>
  );
}

const AVATAR_SIZE = 88;
