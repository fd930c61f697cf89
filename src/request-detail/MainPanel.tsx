import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import type { ApiClient } from '../api/ApiClient';
import { readAny, type JsonMap } from '../api/JsonMap';
import { mapOrNull, mapsIn } from '../invoice-editor/looseRecord';
import { fa, jalaliDate, latin } from '../ui/format';
import { Panel } from '../ui/Panel';
import { RemoteImage } from '../ui/RemoteImage';
import { StatusPill } from '../ui/StatusPill';
import { InfoLine } from './InfoLine';

/** The job itself: service and status, description, where, when, who, and the customer's photos. */
export function MainPanel({ request, client, onPhoto }: MainPanelProps) {
  const service = mapOrNull(request.service);
  const city = mapOrNull(request.city);
  const phone = readAny(request, 'customer_phone');
  const dial = dialable(phone);
  const photos = mapsIn(request.photos).map((photo) => readAny(photo, 'image'));
  return (
    <Panel>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 1.5 }}>
          <Typography
            variant="h5"
            component="h2"
            sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {service === null ? '' : readAny(service, 'name')}
          </Typography>
          <StatusPill label={readAny(request, 'status_label')} status={readAny(request, 'status')} />
        </Box>
        <Typography>{readAny(request, 'description')}</Typography>
        <Divider />
        <InfoLine icon={<LocationOnOutlined />}>
          {(city === null ? '' : readAny(city, 'name')) + '؛ ' + readAny(request, 'address')}
        </InfoLine>
        <InfoLine icon={<CalendarMonthOutlined />}>{jalaliDate(request.scheduled_at)}</InfoLine>
        <InfoLine icon={<PersonOutlined />}>
          {readAny(request, 'customer_name') + ' · '}
          {dial === '' ? (
            fa(phone)
          ) : (
            <Link href={`tel:${dial}`} dir="ltr" underline="always">
              {fa(phone)}
            </Link>
          )}
        </InfoLine>
        {photos.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
            {photos.map((image, index) => (
              <RemoteImage
                key={index}
                client={client}
                address={image}
                height={90}
                width={90}
                alt={'تصویر ' + fa(index + 1)}
                onClick={image === '' ? undefined : () => onPhoto(image)}
              />
            ))}
          </Box>
        )}
      </Box>
    </Panel>
  );
}

/** The number as a dialler takes it: Western digits only, with the leading + of an international number. */
function dialable(phone: string): string {
  const western = latin(phone).trim();
  const digits = western.replace(/[^0-9]/g, '');
  return digits === '' ? '' : (western.startsWith('+') ? '+' : '') + digits;
}

interface MainPanelProps {
  request: JsonMap;
  client: ApiClient;
  onPhoto: (image: string) => void;
}
