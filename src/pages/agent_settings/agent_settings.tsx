import { standIn } from '../stand_in';

/** A constant screen: the agent's settings take no values. */
export type AgentSettingsProps = Record<string, never>;

/** Stand-in until the page itself is built: title, seller logo and a way back. */
export const AgentSettings = standIn<AgentSettingsProps>('Settings');
