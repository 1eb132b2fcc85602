import { log } from '@/common/log';

export type StreamKind = 'hls' | 'flv' | 'file';

/** How an address is played, by the ending of its path: HLS playlists, FLV streams, plain files. */
export function streamKind(address: string): StreamKind {
  let path: string;
  try {
    path = new URL(address).pathname.toLowerCase();
  } catch {
    return 'file';
  }
  if (path.endsWith('.m3u8')) return 'hls';
  if (path.endsWith('.flv')) return 'flv';
  return 'file';
}

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/**
 * Puts a stream into a video element: HLS through hls.js and FLV through mpegts.js where the
 * browser has media sources (a web view that plays HLS itself is given the address), anything
 * else as the element's own source. Gives what takes the stream out again. The two libraries are
 * loaded only when a stream of theirs is played.
 */
export async function attachStream(video: HTMLVideoElement, address: string): Promise<() => void> {
  const plain = () => {
    video.src = address;
    return () => {
      video.removeAttribute('src');
      video.load();
    };
  };
  switch (streamKind(address)) {
    case 'hls': {
      if (video.canPlayType(HLS_TYPE) !== '') return plain();
      const { default: Hls } = await import('hls.js');
      if (!Hls.isSupported()) return plain();
      const hls = new Hls();
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) log('hls 播放失败', data.details);
      });
      hls.loadSource(address);
      hls.attachMedia(video);
      return () => hls.destroy();
    }
    case 'flv': {
      const { default: mpegts } = await import('mpegts.js');
      if (!mpegts.isSupported() || !mpegts.getFeatureList().mseLivePlayback) return plain();
      const player = mpegts.createPlayer({ type: 'flv', isLive: true, url: address });
      player.attachMediaElement(video);
      player.load();
      return () => {
        player.unload();
        player.detachMediaElement();
        player.destroy();
      };
    }
    case 'file':
      return plain();
  }
}

/**
 * Settles when the element knows the video's size and length; fails when it cannot play it. The
 * element is not asked to load again: a media source attached to it would be thrown away.
 */
export function whenVideoReady(video: HTMLVideoElement): Promise<void> {
  if (video.readyState >= 1) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    const done = () => {
      video.removeEventListener('loadedmetadata', done);
      video.removeEventListener('error', failed);
      resolve();
    };
    const failed = () => {
      video.removeEventListener('loadedmetadata', done);
      video.removeEventListener('error', failed);
      reject(new Error(video.error?.message || 'the video could not be loaded'));
    };
    video.addEventListener('loadedmetadata', done);
    video.addEventListener('error', failed);
  });
}
