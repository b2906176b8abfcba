export { getUserBackgroundColor, shouldShowOrlavoBadge } from './avatarColors';
export { OrlavoBadge, type OrlavoBadgeProps } from './OrlavoBadge';
export { PersonAvatar, type PersonAvatarProps } from './PersonAvatar';
