import { standIn } from '../../../stand_in';

export interface WebLinkProps {
  title: string;
  url: string;
}

/** Stand-in until the page itself is built: title, seller logo and a way back. */
export const WebLink = standIn<WebLinkProps>('Web Link');
