import type { AnnounceTwin } from './announce_contract';

// In the page, a visually hidden live region that stays live while a dialog makes the rest inert.

let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'assertive');
  region.setAttribute('data-stays-live', '');
  region.dataset.testid = 'announcements';
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

export function announce(text: string): void {
  if (typeof document === 'undefined') return;
  const live = liveRegion();
  // Emptied first, so that the same words said twice are read twice.
  live.textContent = '';
  setTimeout(() => {
    live.textContent = text;
  }, 50);
}

/** A notice is drawn in a live region (`role="alert"`), which screen readers in the browser read by themselves. */
export function announceNotice(): void {}

void ({ announce, announceNotice } satisfies AnnounceTwin);
