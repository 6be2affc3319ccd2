import { settings } from '../settings';

// Every picture URL the app writes, from the two service addresses of the settings.

/** A sample-photo URL: address + "/seed/" + seed + "/" + width + "/" + height. */
export function photoUrl(seed: number, width: number, height: number): string {
  return `${settings().photoServiceUrl}/seed/${seed}/${width}/${height}`;
}

/** A path on the sample-photo service, such as "/seed/1/400/300", made absolute. */
export function photoPathUrl(path: string): string {
  return `${settings().photoServiceUrl}${path}`;
}

/** A placeholder-avatar URL: address + "/" + size + "?img=" + number. */
export function avatarUrl(size: number, pictureNumber: number): string {
  return `${settings().avatarServiceUrl}/${size}?img=${pictureNumber}`;
}
