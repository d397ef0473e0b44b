// The demo members' sign-in data, for the README table, journeys and scripts.
export { DEMO_MEMBERS, DEMO_PASSWORD, identityNumber } from './state/members'
