/** Id of the splash frame that index.html draws before any script runs. */
const BOOT_SPLASH_ID = 'boot-splash';

/** The intro video that index.html started, while its frame is still on screen. */
export function bootVideo(): HTMLVideoElement | null {
  return document.getElementById(BOOT_SPLASH_ID)?.querySelector('video') ?? null;
}

/**
 * Moves the already playing intro into the splash screen's own place and
 * removes the boot frame, in the same step, so the picture never changes.
 */
export function adoptBootVideo(video: HTMLVideoElement, into: HTMLElement): void {
  if (video.parentElement !== into) into.appendChild(video);
  removeBootFrame();
}

/** Takes the boot frame away (with its video, unless a screen took it over). */
export function removeBootFrame(): void {
  document.getElementById(BOOT_SPLASH_ID)?.remove();
}
