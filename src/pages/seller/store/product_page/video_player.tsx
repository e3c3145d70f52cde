import { standIn } from '../../../stand_in';

export interface VideoPlayerProps {
  videoKey: string;
  webLink: string;
}

/** Stand-in until the page itself is built: title, seller logo and a way back. */
export const VideoPlayer = standIn<VideoPlayerProps>('Video');
