/**
 * Playing a YouTube video inside a page: YouTube's privacy-enhanced embed (an iframe on
 * youtube-nocookie.com) that starts at once, shows captions in Indonesian and lets its
 * controls hide by themselves. No player script of YouTube's is loaded into the app.
 *
 * Only a checked 11-character video id ever goes into an embed or thumbnail address:
 * `videoIdOf` reads it out of a server link, and the addresses are built from it alone.
 */
import type { ReactElement } from 'react';
import { slot } from './slot';

const ID = '[A-Za-z0-9_-]{11}';
const BARE_ID = new RegExp(`^${ID}$`);
const FORMS: readonly RegExp[] = [
  new RegExp(`^https?://(?:www\\.|m\\.)?youtube\\.com/watch\\?(?:.*&)?v=(${ID})(?:[&#].*)?$`),
  new RegExp(`^https?://music\\.youtube\\.com/watch\\?(?:.*&)?v=(${ID})(?:[&#].*)?$`),
  new RegExp(`^https?://(?:www\\.|m\\.)?youtube\\.com/shorts/(${ID})(?:[/?#].*)?$`),
  new RegExp(`^https?://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/(${ID})(?:[/?#].*)?$`),
  new RegExp(`^https?://youtu\\.be/(${ID})(?:[/?#].*)?$`),
];

/**
 * The video id of a link: a bare 11-character id as it stands, else the id of the first
 * matching watch, music, shorts, embed or short-link address; null when there is none.
 */
export function videoIdOf(link: string | null | undefined): string | null {
  const text = (link ?? '').trim();
  if (!text.includes('http') && text.length === 11) return BARE_ID.test(text) ? text : null;
  for (const form of FORMS) {
    const m = form.exec(text);
    if (m?.[1]) return m[1];
  }
  return null;
}

function checked(id: string): string {
  if (!BARE_ID.test(id)) throw new RangeError('id video tidak valid');
  return id;
}

/** YouTube's standard-definition still of a video: JPEG, or WebP for the player page's rows. */
export function thumbnailUrl(id: string, kind: 'jpg' | 'webp' = 'jpg'): string {
  const v = checked(id);
  return kind === 'jpg' ? `https://i.ytimg.com/vi/${v}/sddefault.jpg` : `https://i.ytimg.com/vi_webp/${v}/sddefault.webp`;
}

/** The privacy-enhanced embed address: autoplay, captions on in "id", controls that hide. */
export function embedUrl(id: string): string {
  const q = new URLSearchParams({ autoplay: '1', cc_load_policy: '1', cc_lang_pref: 'id', hl: 'id', controls: '1',
    playsinline: '1', rel: '0', start: '0' });
  return `https://www.youtube-nocookie.com/embed/${checked(id)}?${q.toString()}`;
}

export interface YoutubeEmbedProps {
  videoId: string;
  title: string;
}

export type YoutubeEmbedView = (props: YoutubeEmbedProps) => ReactElement;

function IframeEmbed({ videoId, title }: YoutubeEmbedProps): ReactElement {
  return (
    <iframe key={videoId} src={embedUrl(videoId)} title={title} data-video-id={videoId}
      allow="autoplay; encrypted-media; picture-in-picture; fullscreen" allowFullScreen referrerPolicy="strict-origin-when-cross-origin"
      style={{ width: '100%', height: '100%', border: 0, display: 'block' }} />
  );
}

/** Stand-in for tests: names the video it would play, loads nothing. */
export function FakeYoutubeEmbed({ videoId, title }: YoutubeEmbedProps): ReactElement {
  return <div data-testid="youtube-fake" data-video-id={videoId}>{title}</div>;
}

export const youtubeEmbed = slot<YoutubeEmbedView>(() => IframeEmbed);

/** The player of the slot in force. */
export function YoutubeEmbed(props: YoutubeEmbedProps): ReactElement {
  const View = youtubeEmbed.get();
  return <View {...props} />;
}
