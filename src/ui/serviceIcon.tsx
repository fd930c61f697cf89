import type { ReactElement } from 'react';
import {
  AcUnitRounded,
  BoltOutlined,
  HandymanOutlined,
  HotTubOutlined,
  PlumbingOutlined,
  ThermostatOutlined,
  WaterDamageOutlined,
  WaterDropOutlined,
  WavesOutlined,
  type IconComponent,
} from './icons';

/** The icon of a service kind by its icon key, compared exactly; anything else is the handyman. */
export function serviceIcon(key: unknown): ReactElement {
  const Icon = (typeof key === 'string' ? ICONS.get(key) : undefined) ?? HandymanOutlined;
  return <Icon />;
}

const ICONS = new Map<string, IconComponent>([
  ['plumbing', PlumbingOutlined],
  ['water_heater', WaterDamageOutlined],
  ['wall_water_heater', HotTubOutlined],
  ['water_pump', WavesOutlined],
  ['radiator', ThermostatOutlined],
  ['ac_unit', AcUnitRounded],
  ['bolt', BoltOutlined],
  ['water_drop', WaterDropOutlined],
]);
