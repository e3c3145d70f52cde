import { ScreenState } from '../../../../toolkit/screen';
import { videoEmbedOf, type VideoEmbed } from './links';

export interface VideoPlayerProps {
  videoKey: string;
  /** Names the Vimeo player when it holds "vimeo"; else the key plays on YouTube. */
  webLink: string;
}

export class _VideoPlayerState extends ScreenState<VideoPlayerProps> {
  /** The player page for the key, or null when the key is not a plain video id. */
  get embed(): VideoEmbed | null {
    return videoEmbedOf(this.props.videoKey, this.props.webLink);
  }

  fnClose(): void {
    this.close();
  }
}
