import type { ComponentType } from 'react';
import { classNames } from './classNames';
import styles from './Icon.module.css';
import { iconPaths, type IconName } from './iconPaths';

type IconProps = { className?: string };

export type IconComponent = ComponentType<IconProps>;

// The test id is the one @mui/icons-material gave each icon, which tests and journeys look for.
function icon(name: IconName): IconComponent {
  const paths = iconPaths[name];
  return function Icon({ className }: IconProps) {
    return (
      <svg
        className={classNames(styles.icon, className)}
        viewBox="0 0 24 24"
        aria-hidden="true"
        focusable="false"
        data-testid={`${name}Icon`}
      >
        {paths.map((d, index) => (
          <path key={index} d={d} />
        ))}
      </svg>
    );
  };
}

export const AcUnitRounded = icon('AcUnitRounded');
export const AccountBalanceWalletOutlined = icon('AccountBalanceWalletOutlined');
export const AddAPhotoOutlined = icon('AddAPhotoOutlined');
export const AddCircleOutlined = icon('AddCircleOutlined');
export const AddRounded = icon('AddRounded');
export const ArrowDropDown = icon('ArrowDropDown');
export const ArrowDropDownRounded = icon('ArrowDropDownRounded');
export const ArrowForwardRounded = icon('ArrowForwardRounded');
export const BarChartOutlined = icon('BarChartOutlined');
export const BarChartRounded = icon('BarChartRounded');
export const BoltOutlined = icon('BoltOutlined');
export const CalendarMonthOutlined = icon('CalendarMonthOutlined');
export const CheckRounded = icon('CheckRounded');
export const DeleteOutlined = icon('DeleteOutlined');
export const EditOutlined = icon('EditOutlined');
export const EngineeringOutlined = icon('EngineeringOutlined');
export const ExpandMoreRounded = icon('ExpandMoreRounded');
export const HandymanOutlined = icon('HandymanOutlined');
export const HomeOutlined = icon('HomeOutlined');
export const HotTubOutlined = icon('HotTubOutlined');
export const HowToRegOutlined = icon('HowToRegOutlined');
export const ImageOutlined = icon('ImageOutlined');
export const InboxOutlined = icon('InboxOutlined');
export const LocationOnOutlined = icon('LocationOnOutlined');
export const LockOutlined = icon('LockOutlined');
export const LogoutOutlined = icon('LogoutOutlined');
export const MapOutlined = icon('MapOutlined');
export const PersonOutlined = icon('PersonOutlined');
export const PhoneIphoneOutlined = icon('PhoneIphoneOutlined');
export const PhotoCameraOutlined = icon('PhotoCameraOutlined');
export const PhotoLibraryOutlined = icon('PhotoLibraryOutlined');
export const PlumbingOutlined = icon('PlumbingOutlined');
export const ReceiptLongOutlined = icon('ReceiptLongOutlined');
export const RefreshRounded = icon('RefreshRounded');
export const ThermostatOutlined = icon('ThermostatOutlined');
export const VerifiedUserOutlined = icon('VerifiedUserOutlined');
export const WaterDamageOutlined = icon('WaterDamageOutlined');
export const WaterDropOutlined = icon('WaterDropOutlined');
export const WavesOutlined = icon('WavesOutlined');
export const WifiOffRounded = icon('WifiOffRounded');
