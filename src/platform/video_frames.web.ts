/** Browsers keep captured frames as blob: addresses: there is no directory to empty. */
export function resetCaptures(): void {}

function once(target: EventTarget, event: string): Promise<void> {
  return new Promise((resolve, reject) => {
    target.addEventListener(event, () => resolve(), { once: true });
    target.addEventListener('error', () => reject(new Error(`the video could not be read (${event})`)), { once: true });
  });
}

/** A seek ends before the decoder has painted the new frame; drawing then would give a blank picture. */
function framePresented(video: HTMLVideoElement): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, 300);
    video.requestVideoFrameCallback?.(() => {
      clearTimeout(fallback);
      resolve();
    });
  });
}

/** The picture of the video at `timeMs`: a copy of the video is seeked there and drawn onto a canvas. */
export async function exportFrame(videoUri: string, timeMs: number): Promise<string> {
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  video.crossOrigin = 'anonymous';
  const loaded = once(video, 'loadeddata');
  video.src = videoUri;
  await loaded;
  const seeked = once(video, 'seeked');
  video.currentTime = Math.min(timeMs / 1000, video.duration || 0);
  await seeked;
  await framePresented(video);

  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0) throw new Error('the video has no picture to draw');
  context.drawImage(video, 0, 0);
  video.removeAttribute('src');
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
  if (!blob) throw new Error('the frame could not be encoded');
  return URL.createObjectURL(blob);
}
