export { AccessControlSection, type AccessControlSectionProps } from './AccessControlSection';
export { MembersSelectionSheet, type MembersSelectionSheetProps } from './MembersSelectionSheet';
export { careTeamWithPermissions, participantLabelsOf } from './participantRules';
export { ParticipantsList, type ParticipantsListProps } from './ParticipantsList';
