export { Icon, type IconProps } from './Icon';
export { ICON_NAMES, iconPath, iconPaths, isIconName, type IconName } from './iconPaths';
