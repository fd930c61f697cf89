import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { serviceIcon } from './serviceIcon';

describe('serviceIcon', () => {
  it.each([
    ['plumbing', 'PlumbingOutlinedIcon'],
    ['water_heater', 'WaterDamageOutlinedIcon'],
    ['wall_water_heater', 'HotTubOutlinedIcon'],
    ['water_pump', 'WavesOutlinedIcon'],
    ['radiator', 'ThermostatOutlinedIcon'],
    ['ac_unit', 'AcUnitRoundedIcon'],
    ['bolt', 'BoltOutlinedIcon'],
    ['water_drop', 'WaterDropOutlinedIcon'],
    ['PLUMBING', 'HandymanOutlinedIcon'],
    [' plumbing', 'HandymanOutlinedIcon'],
    ['unknown', 'HandymanOutlinedIcon'],
    ['constructor', 'HandymanOutlinedIcon'],
    [null, 'HandymanOutlinedIcon'],
    [undefined, 'HandymanOutlinedIcon'],
    [7, 'HandymanOutlinedIcon'],
  ])('%o gives %s', (key, testId) => {
    const { container } = render(serviceIcon(key));
    expect(container.querySelectorAll('svg')).toHaveLength(1);
    expect(container.querySelector('svg')).toHaveAttribute('data-testid', testId);
  });
});
