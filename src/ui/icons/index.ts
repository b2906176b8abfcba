export { Icon, type IconProps } from './Icon';
export { ICON_TYPES, type IconType } from './iconTypes';
export { getSvg, svgs } from './svgs';
