import { iconPath } from './icon_paths';
import type { IconProps, IconTwin } from './icon_contract';

export type { IconName } from './icon_contract';

const SVG_STYLE = { display: 'block', flexShrink: 0 } as const;

/** An icon is a picture only: the control or text beside it says what it means, so screen readers skip it. */
export function Icon({ name, size = 12, color = 'black', testID }: IconProps) {
  return (
    <svg
      aria-hidden
      focusable="false"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      data-testid={testID}
      style={SVG_STYLE}
    >
      {/* A style rather than the attribute: a colour may be the page's custom property (theme.ts). */}
      <path style={{ fill: color as string }} d={iconPath(name)} />
    </svg>
  );
}
Icon.loadFont = () => Promise.resolve();

void ({ Icon } satisfies IconTwin);
