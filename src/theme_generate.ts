import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { SEED_COLOR } from './theme_scheme';

// Generates the Material 3 light scheme from the seed colour. The app ships the result in theme_scheme.ts
// (so the colour library stays out of the start-up bundle); theme.test.ts checks that the two agree.

function hex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** The light Material 3 scheme generated from the seed colour, as role → #RRGGBB. */
export function generatedScheme(seed: number = SEED_COLOR): Record<string, string> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const roles = [
    'primary',
    'onPrimary',
    'primaryContainer',
    'onPrimaryContainer',
    'secondary',
    'onSecondary',
    'secondaryContainer',
    'onSecondaryContainer',
    'tertiary',
    'onTertiary',
    'tertiaryContainer',
    'onTertiaryContainer',
    'error',
    'onError',
    'errorContainer',
    'onErrorContainer',
    'background',
    'onBackground',
    'surface',
    'onSurface',
    'surfaceVariant',
    'onSurfaceVariant',
    'outline',
    'outlineVariant',
    'shadow',
    'scrim',
    'inverseSurface',
    'inverseOnSurface',
    'inversePrimary',
    'surfaceContainerLowest',
    'surfaceContainerLow',
    'surfaceContainer',
    'surfaceContainerHigh',
    'surfaceContainerHighest',
  ] as const;
  const result: Record<string, string> = {};
  for (const role of roles) result[role] = hex((scheme as unknown as Record<string, number>)[role]);
  return result;
}
