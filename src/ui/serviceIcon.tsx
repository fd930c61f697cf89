import AcUnitRounded from '@mui/icons-material/AcUnitRounded';
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import HandymanOutlined from '@mui/icons-material/HandymanOutlined';
import HotTubOutlined from '@mui/icons-material/HotTubOutlined';
import PlumbingOutlined from '@mui/icons-material/PlumbingOutlined';
import ThermostatOutlined from '@mui/icons-material/ThermostatOutlined';
import WaterDamageOutlined from '@mui/icons-material/WaterDamageOutlined';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import WavesOutlined from '@mui/icons-material/WavesOutlined';
import type SvgIcon from '@mui/material/SvgIcon';
import type { ReactElement } from 'react';

/** The icon of a service kind by its icon key, compared exactly; anything else is the handyman. */
export function serviceIcon(key: unknown): ReactElement {
  const Icon = (typeof key === 'string' ? ICONS.get(key) : undefined) ?? HandymanOutlined;
  return <Icon />;
}

const ICONS = new Map<string, typeof SvgIcon>([
  ['plumbing', PlumbingOutlined],
  ['water_heater', WaterDamageOutlined],
  ['wall_water_heater', HotTubOutlined],
  ['water_pump', WavesOutlined],
  ['radiator', ThermostatOutlined],
  ['ac_unit', AcUnitRounded],
  ['bolt', BoltOutlined],
  ['water_drop', WaterDropOutlined],
]);
