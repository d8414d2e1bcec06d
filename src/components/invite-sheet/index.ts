// The interview invite sheet: kind, day and time, shared by the résumé detail and the interview list.
export { default as InviteSheet } from './InviteSheet.vue'
export { useInviteSheet, inviteMoment, PAST_TEXT, OFFLINE, VIDEO, type InviteSheet as InviteSheetState, type InviteState } from './inviteSheet'
